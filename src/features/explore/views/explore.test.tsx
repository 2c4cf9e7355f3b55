/*
 * Renders the whole explore tab against a fake core that answers by route, with `Navigation.push`
 * replaced by a spy. A test overrides the answer of one list, leaves the others at their defaults,
 * and then checks the strips or the route that a press pushed.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/router';
import { FakeCore, type FakeAnswer, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { eventJson, groupJson, myVolunteerJson, volunteerJson } from '@/test-support/fixtures';
import { renderWithServices } from '@/ui/test-utils';

import { ExploreView } from './ExploreView';

const FAILED = { status: 500, body: { message: 'boom' } };

/**
 * An answer left out falls back to a default: two events, the second without a cover, one group
 * and one volunteer. The core is returned so that a test can read the requests made.
 */
function renderExplore(answers: {
  events?: FakeAnswer;
  groups?: FakeAnswer;
  volunteers?: FakeAnswer;
}) {
  const core = FakeCore.routes({
    [`GET /volunteer/${TEST_USER.uid}`]: { body: myVolunteerJson },
    'GET /event': answers.events ?? {
      body: [eventJson('e1'), eventJson('e2', { cover_url: null })],
    },
    'GET /group': answers.groups ?? { body: [groupJson('g1')] },
    'GET /volunteer': answers.volunteers ?? { body: [volunteerJson('v1', 'uid-v1', 'Vera Lind')] },
  });
  renderWithServices(<ExploreView />, fakeServices({ core }));
  return core;
}

describe('the explore tab', () => {
  let push: jest.SpyInstance;
  // The empty implementation records the route without navigating. A new spy for each test means
  // that `push.mock.calls[0]` is that test's own first press.
  beforeEach(() => {
    push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  it('shows the three strips under the page header, each list asked for once', async () => {
    const core = renderExplore({});
    expect(await screen.findByText('Event e1')).toBeTruthy();
    expect(await screen.findByText('Vera Lind')).toBeTruthy();
    for (const text of ['Explore', 'Events', 'Groups', 'Volunteers', 'Group g1', 'Event e2'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'SEE ALL' })).toHaveLength(3);
    // The signed-in user's own record has the uid in its path; dropping it leaves the list
    // requests.
    const lists = core.requests
      .map((request) => request.path)
      .filter((path) => !path.includes(TEST_USER.uid));
    // Sorted because the order of the requests does not matter here; the exact match also fails if
    // a list is asked for twice.
    expect(lists.sort()).toEqual(['/event', '/group', '/volunteer']);
  });

  it('an event without a cover shows the placeholder picture', async () => {
    renderExplore({});
    await screen.findByText('Event e2');
    // Only e2 lacks a cover, hence exactly one placeholder.
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(1);
    expect(screen.getAllByTestId('image-remote').length).toBeGreaterThanOrEqual(2);
  });

  it('with no groups, the groups strip and its link are not shown', async () => {
    renderExplore({ groups: { body: [] } });
    expect(await screen.findByText('Event e1')).toBeTruthy();
    await screen.findByText('Vera Lind');
    // The waits above matter: a strip that is still loading has no title either, so an early check
    // would prove little.
    expect(screen.queryByText('Groups')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'SEE ALL' })).toHaveLength(2);
  });

  it('a failing list shows its failure in place of its strip only', async () => {
    renderExplore({ events: FAILED });
    expect(await screen.findByText('Group g1')).toBeTruthy();
    await screen.findByText('Vera Lind');
    // The title is drawn only on success, so its absence shows that the failure replaced the
    // strip.
    expect(screen.queryByText('Events')).toBeNull();
    // Either the message or the status will do, which leaves the exact wording to `failureText`.
    expect(screen.getByText(/boom|500/)).toBeTruthy();
  });

  it.each([
    ['Events', 0, '/events'],
    ['Groups', 1, '/groups'],
    ['Volunteers', 2, '/volunteers'],
  ])('"SEE ALL" of %s opens its full list', async (_title, index, path) => {
    renderExplore({});
    await screen.findByText('Vera Lind');
    // The three buttons share one name, so they are told apart by their order on the page.
    fireEvent.press(screen.getAllByRole('button', { name: 'SEE ALL' })[index]);
    expect(push.mock.calls[0][0].location).toBe(path);
  });

  it.each([
    ['Event e1', '/event/e1'],
    ['Group g1', '/group/g1'],
  ])('a tap on the tile "%s" opens %s', async (title, path) => {
    renderExplore({});
    // The tile's accessibility label is its title, which is the name looked up here.
    fireEvent.press(await screen.findByRole('link', { name: title }));
    expect(push.mock.calls[0][0].location).toBe(path);
  });
});
