/*
 * Tests the profile page and its parts against a fake core service, from the whole page under a
 * router down to the pure helpers for the arc, the share link and the form. Page tests go through
 * `profileWorld`, which prepares the answers and the cached follow relation, and then
 * `renderProfile`. The follow button tests skip the router and swap the repository's toggle method
 * instead. The form tests need no rendering at all.
 */
import '@/ui/test-utils/jestSetup';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { Interest } from '@/features/catalogue';
import { ServicesProvider, type Services } from '@/services/container';
import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider } from '@/theme';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback';
import { renderWithServices } from '@/ui/test-utils';
import { Volunteer, volunteerKeys, volunteerRepositoryProvider } from '@/features/volunteer';

import { profileFormValues, updatedVolunteer } from './profileForm';
import { arcLength, scoreFraction } from './scoreArc';
import { VolunteerProfileView } from './VolunteerProfileView';
import { profileShareLink, VolunteerActions } from './VolunteerActions';
import { VolunteerStatsList } from './VolunteerStatsList';

// Replaces the chat button with a plain pressable whose label carries the uid, so a test can see
// which volunteer it was given without a chat client.
jest.mock('@/features/chat/views/DMChatButton', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch what it uses itself.
  const { Pressable } = jest.requireActual('react-native');
  return {
    DMChatButton: ({ uid }: { uid: string }) => (
      <Pressable accessibilityRole="button" accessibilityLabel={`Chat with ${uid}`} />
    ),
  };
});

/**
 * Differs from `TEST_USER.uid`, which makes this profile somebody else's.
 */
const OTHER = 'uid-other';

/** The profile as a page of the router, as the app opens it. */
function renderProfile(uid: string, services: Services) {
  // The route table holds a layout and one page. The layout supplies the services, query client
  // and theme that the page's hooks read, and `Slot` is where the page appears.
  renderRouter(
    {
      _layout: () => (
        <ServicesProvider services={services}>
          <QueryClientProvider client={services.queryClient}>
            <ThemeModeProvider initialMode="light" store={createMemoryThemeModeStore('light')}>
              <Slot />
            </ThemeModeProvider>
          </QueryClientProvider>
        </ServicesProvider>
      ),
      'profile/[uid]': () => <VolunteerProfileView uid={uid} />,
    },
    { initialUrl: `/profile/${uid}` },
  );
}

/**
 * Prepares the answers for one profile: `extra` overrides fields of the volunteer's JSON, and
 * `score` replaces the default answer of 50, for example with a status of 500.
 */
function profileWorld(
  uid: string,
  extra: Record<string, unknown> = {},
  score: { status?: number; body: unknown } = { body: { score: 50 } },
) {
  // The id is `vol-` plus the uid, so the two differ and the score route is met only when the dial
  // asks by id.
  const json = { ...volunteerJson(`vol-${uid}`, uid, 'Ana Maria'), ...extra };
  const core = FakeCore.routes({
    [`GET /volunteer/${uid}`]: { body: json },
    [`GET /volunteer/vol-${uid}/score`]: score,
    [`GET /volunteer/${uid}/post`]: { body: [] },
  });
  const services = fakeServices({ core });
  // No route above answers for the follow relation, so it is put in the cache as false and the
  // button reads FOLLOW.
  services.queryClient.setQueryData(volunteerKeys.isFollowing(uid), false);
  return { core, services };
}

describe('VolunteerProfileView', () => {
  // Each row gives a case name, a uid, the buttons that must be there and those that must not. The
  // own profile has editing but no follow or share, and another profile the reverse.
  it.each([
    ['the own profile', TEST_USER.uid, ['Edit profile'], ['FOLLOW', 'Share']],
    ['another profile', OTHER, ['FOLLOW', 'Share', `Chat with ${OTHER}`], ['Edit profile']],
  ])('%s (%s) shows %j and not %j', async (_case, uid, shown, hidden) => {
    const { services } = profileWorld(uid);
    renderProfile(uid, services);
    // The name appears only after the volunteer has loaded, so the direct queries below have a
    // finished page to look at.
    expect(await screen.findByText('Ana Maria')).toBeTruthy();
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByText('0 Followers')).toBeTruthy();
    expect(screen.getByText('0 Following')).toBeTruthy();
  });

  // The third value is the expected number of website links: 0 when the JSON has none, 1 when it
  // has one.
  it.each([
    ['without links and about', {}, 0, null],
    [
      'with a website and about text',
      { social_links: { website: 'https://ana.org' }, about: 'I plant trees' },
      1,
      'I plant trees',
    ],
  ])('a volunteer %s', async (_case, extra, links, about) => {
    const { services } = profileWorld(OTHER, extra);
    renderProfile(OTHER, services);
    expect(await screen.findByText('Ana Maria')).toBeTruthy();
    expect(screen.queryAllByLabelText('Website')).toHaveLength(links);
    if (about) expect(screen.getByText(about)).toBeTruthy();
  });

  it('shows the failure of the profile in place of the page', async () => {
    // One route is enough, because the error text replaces the page before the score or the posts
    // are asked for.
    const core = FakeCore.routes({ [`GET /volunteer/${OTHER}`]: { status: 500, body: {} } });
    renderProfile(OTHER, fakeServices({ core }));
    expect(await screen.findByText(/^Error here! \[Code 500\]/)).toBeTruthy();
  });

  it('shows a missing profile on the not-found page, with a way back', async () => {
    const core = FakeCore.routes({ [`GET /volunteer/${OTHER}`]: { status: 404, body: {} } });
    renderProfile(OTHER, fakeServices({ core }));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // A 404 is an error state as well, so this checks that the not-found branch wins over the
    // general one.
    expect(screen.queryByText(/^Error here!/)).toBeNull();
  });

  it('fills the dial with the score, and shows and reads its number', async () => {
    const { services } = profileWorld(OTHER);
    renderProfile(OTHER, services);
    // The dial is on screen before its score, first with `now` 0 and no text, so the test waits
    // for the value to settle at 50.
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Score' }).props.accessibilityValue).toEqual({
        min: 0,
        max: 100,
        now: 50,
        text: '50',
      }),
    );
    expect(screen.getByText('50')).toBeTruthy();
  });

  it('leaves the dial empty and without a number when the score fails', async () => {
    // Only the score fails here; the profile itself loads, so the page must still appear.
    const { services } = profileWorld(OTHER, {}, { status: 500, body: {} });
    renderProfile(OTHER, services);
    expect(await screen.findByText('Ana Maria')).toBeTruthy();
    // With no usable score the fraction is 0 and the `text` key is left out, so a screen reader is
    // given no number.
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Score' }).props.accessibilityValue).toEqual({
        min: 0,
        max: 100,
        now: 0,
      }),
    );
    expect(screen.queryByText('50')).toBeNull();
  });
});

describe('score dial', () => {
  // Covers both clamped ends and the missing score: 150 is cut to 100 and gives 1, -5 is raised to
  // 0, and null gives 0 by the type check.
  it.each([
    [50, 0.5],
    [0, 0],
    [null, 0],
    [150, 1],
    [-5, 0],
  ])('a score of %s fills %s of the arc', (score, fraction) => {
    expect(scoreFraction(score)).toBe(fraction);
  });

  it('the arc is two thirds of the circle', () => {
    // Size 110 and stroke 10 give radius 55 - 5 = 50, so the full circle is 100 times pi, and 240
    // of 360 degrees is two thirds of it.
    expect(arcLength(110, 10)).toBeCloseTo((2 / 3) * Math.PI * 100);
  });
});

describe('VolunteerStatsList', () => {
  it('shows the four counters in compact notation', () => {
    // Built through `fromJson`, so the snake_case hour fields are mapped as for a real answer.
    const stats = Volunteer.fromJson({
      ...volunteerJson('v', 'u'),
      stats: { events: 0, groups: 3, volunteering_hours: 1500, facilitated_hours: 1234 },
    }).stats;
    renderWithServices(<VolunteerStatsList stats={stats} />, fakeServices());
    // 1500 and 1234 show the shortening to one decimal, while 0 and 3 stay as they are.
    for (const [count, label] of [
      ['0', 'Events'],
      ['3', 'Groups'],
      ['1.5K', 'Volunteered'],
      ['1.2K', 'Facilitated'],
    ]) {
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

describe('ActionButtons', () => {
  // Puts the given mock in place of the repository's toggle before rendering, so a press reaches
  // the mock and the test decides when and how it ends.
  function buttons(toggle: jest.Mock) {
    const services = fakeServices({ config: { DEEP_LINK_PREFIX: 'https://veltra.app' } });
    services.read(volunteerRepositoryProvider).toggleVolunteerFollow = toggle;
    // The profile page holds the follow relation it was opened with.
    services.queryClient.setQueryData(volunteerKeys.isFollowing(OTHER), false);
    renderWithServices(<VolunteerActions uid={OTHER} />, services);
  }

  it('follows, busy until done and ignoring presses meanwhile, then offers to unfollow', async () => {
    // A no-op until the mock is called; the promise then hands over its resolver, and the follow
    // stays pending until the test calls it.
    let finish: () => void = () => {};
    const toggle = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    buttons(toggle);
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    // One press follows the first at once and another comes when the button is busy; a single call
    // of the mock shows that both were ignored.
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeBusy());
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The second argument is the relation as it stands before the press, not the wanted one.
    expect(toggle).toHaveBeenCalledWith(OTHER, false);
    // Resolving inside `act` lets React apply the updates that follow before the next check.
    await act(async () => finish());
    expect(await screen.findByRole('button', { name: 'UNFOLLOW' })).not.toBeBusy();
  });

  it('a failed follow shows the banner titled "Error" and keeps the button', async () => {
    // The stub keeps the real banner from opening and records its text and title.
    const errorMessage = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});
    buttons(jest.fn(async () => Promise.reject(new Error('feed down'))));
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('feed down', 'Error'));
    // The relation did not change, so the button must return to FOLLOW and accept presses again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'FOLLOW' })).not.toBeBusy());
    // Puts the real method back for the tests that follow.
    errorMessage.mockRestore();
  });

  // A prefix with or without a trailing slash must give the same link, with one slash before
  // `volunteers`.
  it.each([
    ['https://veltra.app', 'https://veltra.app/volunteers/u1'],
    ['https://veltra.app/', 'https://veltra.app/volunteers/u1'],
  ])('the share link with the prefix %s is %s', (prefix, link) => {
    expect(profileShareLink(prefix, 'u1')).toBe(link);
  });
});

describe('profile form', () => {
  const interest = (id: string) => Interest.create({ id, slug: id, name: id });
  // Every field the cases below clear or replace starts out filled, apart from the links typed in
  // later.
  const volunteer = Volunteer.fromJson({
    ...volunteerJson('v1', 'u1', 'Ana'),
    avatar_url: 'https://img.test/a',
    about: 'hello',
    interests: ['i1'],
    country: 'HR',
    city: { name: 'Zagreb', place_id: 'p1', location: null },
  });
  const values = profileFormValues(volunteer);

  it('starts from the JSON form with the city as its record', () => {
    expect(values).toMatchObject({ display_name: 'Ana', about: 'hello', country: 'HR' });
    // `toBe` compares identity: the form holds the volunteer's own city record, not its JSON form.
    expect(values.city).toBe(volunteer.city);
    expect(values).not.toHaveProperty('interests');
  });

  // Each row lists changes to the form values and the fields they must lead to. The untouched form
  // gives no interests although the volunteer has `i1`, because `profileFormValues` leaves them to
  // their input and a missing list is read as empty.
  it.each([
    ['untouched', {}, { about: 'hello', avatarUrl: 'https://img.test/a', interests: [] }],
    ['about cleared', { about: '' }, { about: null }],
    ['two interests', { interests: [interest('a'), interest('b')] }, { interests: ['a', 'b'] }],
    ['interests removed', { interests: [] }, { interests: [] }],
    ['a new avatar picked', { avatar_url: 'file:///a.jpg' }, { avatarUrl: 'file:///a.jpg' }],
    [
      'a website typed',
      { website: 'https://ana.org' },
      { links: expect.objectContaining({ website: 'https://ana.org', facebook: null }) },
    ],
  ])('%s', (_case, changes, expected) => {
    const updated = updatedVolunteer(volunteer, { ...values, ...changes });
    expect(updated).toMatchObject(expected);
    // Fields that the form does not set have to come through the copy unchanged.
    expect(updated).toMatchObject({ id: 'v1', uid: 'u1', email: volunteer.email });
  });

  it('the about text is sent as null when cleared', () => {
    // Checks that the key is present with null; an absent key would fail here too.
    const json = Volunteer.toJson(updatedVolunteer(volunteer, { ...values, about: '' }));
    expect(json).toHaveProperty('about', null);
  });
});
