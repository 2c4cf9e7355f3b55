/*
 * Drives the whole certificates screen against a fake core service, a stubbed platform and a fake
 * sharer, so no real certificate is made. renderScreen wires these together and returns the fakes;
 * the tests then look at the shown texts, the requests sent, the current dialog and the recorded
 * errors. The dialog state lives in DialogService, outside the rendered tree, so it is dismissed
 * after each test. The setup import stands first so that it runs before the modules below load.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { ServicesProvider } from '@/services/container';
import { type AppPlatform } from '@/platform';
import { FakeCore, type FakeAnswer, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { myVolunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback';
import { kitWrapper } from '@/ui/test-utils';

import { type CertificateRequest, certificateSharerProvider } from '../providers';
import { CertificateList } from './CertificateList';

const EMPTY = 'Unfortunate lack of volunteering spirit detected at the current time.';
const beach = { _id: 'c1', title: 'Beach clean-up', date: '2023-05-01T00:00:00.000Z', event: 'e1' };
const longTitle = {
  _id: 'c2',
  title: 'A very long afternoon of sorting donated food for the city pantry',
  date: '2024-03-05T10:00:00.000Z',
  event: 'e2',
};

/**
 * A promise the test settles by hand, which keeps a share in progress for as long as the busy
 * state is being checked.
 */
function deferred() {
  // The executor of a promise runs synchronously, so both functions are assigned before deferred
  // returns; the `!` tells the compiler as much.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * By default both routes answer well and sharing succeeds at once. An entry in `answers` replaces
 * the answer of that route and leaves the other alone.
 */
function renderScreen(
  answers: { profile?: FakeAnswer; certificates?: FakeAnswer } = {},
  share: (request: CertificateRequest) => Promise<void> = async () => undefined,
) {
  const core = FakeCore.routes({
    'GET /volunteer/uid-me': answers.profile ?? { body: myVolunteerJson },
    'GET /volunteer/certificates': answers.certificates ?? { body: [beach, longTitle] },
  });
  const sharer = { share: jest.fn(share) };
  const crashReporting = { recordError: jest.fn() };
  // Just the identity and crash reporting parts are stubbed, hence the cast through unknown; code
  // that used another part of the platform would find it undefined.
  const platform = {
    identity: { currentUser: () => TEST_USER, getIdToken: async () => 'token' },
    crashReporting,
  } as unknown as AppPlatform;
  const services = fakeServices({
    core,
    overrides: { platform: () => platform },
    entries: [[certificateSharerProvider, sharer]],
  });
  // Takes the query client of the services, so the screen's hooks and the services work on one
  // cache.
  const Kit = kitWrapper({ queryClient: services.queryClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <Kit>{children}</Kit>
    </ServicesProvider>
  );
  render(<CertificateList />, { wrapper });
  return { core, sharer, crashReporting };
}

describe('the certificates screen', () => {
  afterEach(() => act(() => DialogService.dismiss()));

  it('shows the header, then each event certificate with its date as yMMMd', async () => {
    const { core } = renderScreen();
    expect(await screen.findByText('Beach clean-up')).toBeTruthy();
    // The sub-headers are expected in capitals although the list passes them in mixed case; the
    // page title and the tile texts appear as written.
    for (const shown of [
      'Certificates',
      'VOLUNTEERING CERTIFICATE',
      'Volunteer  Certificate',
      'Your impact to your community',
      'EVENT CERTIFICATES',
      'May 1, 2023',
      longTitle.title,
      'Mar 5, 2024',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(core.lines).toContain('GET /volunteer/certificates?search=&limit=25&id=');
  });

  it('pulling down reloads the profile and the certificates', async () => {
    const { core } = renderScreen();
    await screen.findByText('Beach clean-up');
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Two in each count: one request from the first load and one from the pull. Both counts are
    // waited for, as the reloads need not have finished when the handler returns.
    await waitFor(() =>
      expect(core.lines.filter((line) => line === 'GET /volunteer/uid-me')).toHaveLength(2),
    );
    await waitFor(() =>
      expect(
        core.lines.filter((line) => line.startsWith('GET /volunteer/certificates')),
      ).toHaveLength(2),
    );
  });

  // Each row gives a name, the answers that differ from the defaults, the texts that must appear
  // and the texts that must not. Failed certificates leave the header standing because it belongs
  // to the list, whereas a failed profile stops the screen before the list is mounted.
  it.each<[string, { profile?: FakeAnswer; certificates?: FakeAnswer }, string[], string[]]>([
    [
      'no event certificates',
      { certificates: { body: [] } },
      ['Volunteer  Certificate', EMPTY],
      [],
    ],
    [
      'a failed page of certificates keeps the header',
      { certificates: { status: 500, body: { message: 'down' } } },
      ['Volunteer  Certificate', 'retry'],
      ['Beach clean-up'],
    ],
    [
      'a certificate that fails to read fails its page',
      { certificates: { body: [{ ...beach, date: 'soon' }] } },
      ['Volunteer  Certificate', 'retry'],
      ['Beach clean-up'],
    ],
    [
      'a failed profile replaces the list by its text',
      { profile: { status: 500, body: { message: 'down' } } },
      ['[Code 500]'],
      ['Volunteer  Certificate', 'Certificates'],
    ],
  ])('%s', async (_name, answers, shown, absent) => {
    renderScreen(answers);
    // Matches part of a text, so "[Code 500]" is found inside a longer message.
    for (const text of shown) expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    // Runs after the expected texts have appeared, so an absent text is not merely one that is
    // still loading. The match here is exact.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['the volunteering certificate', 'Volunteer  Certificate', { kind: 'volunteer' }],
    [
      'an event certificate',
      'Beach clean-up',
      { kind: 'event', displayName: 'Me', certificate: expect.objectContaining({ id: 'c1' }) },
    ],
  ])('tapping %s makes it, busy until it is shared', async (_name, title, request) => {
    const pending = deferred();
    const { sharer } = renderScreen({}, () => pending.promise);
    const tile = await screen.findByRole('button', { name: title });

    fireEvent.press(tile);
    expect(await screen.findByLabelText('Making the certificate')).toBeTruthy();
    expect(DialogService.current()).toMatchObject({
      kind: 'pending',
      text: 'Building your certificate',
    });
    // This press lands while the first share is still pending. The tile is disabled then, so the
    // count stays at one.
    fireEvent.press(tile);
    expect(sharer.share).toHaveBeenCalledTimes(1);
    expect(sharer.share.mock.calls[0][0]).toMatchObject(request);

    // Settling the promise ends the share, after which both the spinner and the pending dialog
    // must be gone.
    await act(async () => pending.resolve());
    await waitFor(() => expect(screen.queryByLabelText('Making the certificate')).toBeNull());
    expect(DialogService.current()).toBeNull();
  });

  it('reports a certificate that could not be made in an error banner', async () => {
    const failure = new Error('The app file sign.png could not be read (404).');
    const { crashReporting } = renderScreen({}, async () => {
      throw failure;
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Volunteer  Certificate' }));
    await waitFor(() =>
      expect(DialogService.current()).toMatchObject({
        kind: 'error',
        title: 'Certificate',
        text: 'The app file sign.png could not be read (404).',
      }),
    );
    // Crash reporting gets the very error that was thrown, and the tile leaves its busy state
    // after a failure just as after a success.
    expect(crashReporting.recordError).toHaveBeenCalledWith(failure);
    expect(screen.queryByLabelText('Making the certificate')).toBeNull();
  });
});
