/*
 * Checks the two ways a failure reaches the user: the error panel and the transient banners. The
 * panel's decision is tested first as a plain function, then through rendered buttons. The banner
 * tests mount BannerHost, drive DialogService directly and move fake time to the edges of each
 * duration. Since the service keeps its banner in module state, every banner test has to end with
 * a dismissal.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '@/theme';
import { kitNavigation } from '@/ui/navigation';
import { renderWithKit } from '@/ui/test-utils';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { BannerHost, DialogService, ErrorBlock, type ErrorType, errorBlockDecision } from './index';

/**
 * Merges nested style arrays into one object, with later entries winning, so a test can read the
 * final colour.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('errorBlockDecision', () => {
  // Each row lists the case name, type, message and hasRetry, followed by the expected text, retry
  // and login.
  it.each<[string, ErrorType, string | null, boolean, string, boolean, boolean]>([
    [
      'no response',
      'generic',
      '[Code 503] | Veltra is down we are on it!',
      true,
      ' Veltra is down we are on it!',
      true,
      false,
    ],
    ['a 404', 'generic', '[Code 404] | Not found', true, ' Not found', true, false],
    ['no retry given', 'generic', '[Code 404] | Not found', false, ' Not found', false, false],
    ['unauthorized, empty text', 'unauthorized', '', true, '', false, true],
    [
      'the 401 text under generic',
      'generic',
      '[Code 401] | Unauthorized',
      true,
      ' Unauthorized',
      false,
      true,
    ],
    [
      'no text at all',
      'generic',
      null,
      true,
      'Sorry, it seems like there is an unexpected error',
      true,
      false,
    ],
  ])('%s', (_case, type, message, hasRetry, text, retry, login) => {
    expect(errorBlockDecision(type, message, hasRetry)).toEqual({ text, retry, login });
  });
});

describe('ErrorBlock', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the heading, the shortened text and a retry that runs onRetry', () => {
    const onRetry = jest.fn();
    // The body's own message "gone" is not what the panel shows; the expected text belongs to the
    // 404 status.
    const failure = VTException.http({ status: 404, data: { message: 'gone' } });
    renderWithKit(<ErrorBlock message={failure.toString()} onRetry={onRetry} />);
    expect(screen.getByText('Something is off!')).toBeTruthy();
    // The default normalizer trims text, which would hide the leading space left by shortening, so
    // an identity function replaces it.
    expect(screen.getByText(' Not found', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Two routes lead to login: the explicit type with an empty message, and a generic error whose
  // text is the unauthorized one. Both rows pass a retry handler to prove that it is ignored.
  it.each<[ErrorType, string]>([
    ['unauthorized', ''],
    ['generic', new VTException(VTExceptionType.unauthorized).toString()],
  ])('type %s with %j offers login and no retry', (type, message) => {
    const openLogin = jest.spyOn(kitNavigation, 'openLogin').mockImplementation(() => {});
    renderWithKit(<ErrorBlock type={type} message={message} onRetry={() => {}} />);
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('as a full page shows the panel under a back button', () => {
    renderWithKit(<ErrorBlock message="[Code 500] | boom" fullPage />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText(' boom', { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('DialogService banners', () => {
  // Fake timers must be in place before a banner is shown, because its hide timer is created at
  // that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dismissing clears the shared banner and its pending timer, so neither leaks into the next
    // test. It comes before the return to real timers, because the timer to clear is a fake one.
    act(() => DialogService.dismiss());
    jest.useRealTimers();
  });

  // Looks the banner up afresh on each call and gives null when none is drawn.
  function banner() {
    return screen.queryByRole('alert');
  }

  it('shows a red error banner with its title for 5 seconds', () => {
    renderWithKit(<BannerHost />);
    act(() => DialogService.errorMessage('[Code 503] | Veltra is down we are on it!', 'Error'));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('[Code 503] | Veltra is down we are on it!')).toBeTruthy();
    expect(flat(banner()!).backgroundColor).toBe('#DC3545');
    // The banner must survive 4999 ms and vanish with the next one, which pins the duration at
    // exactly 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('shows a green success banner for 2 seconds, in white text', () => {
    renderWithKit(<BannerHost />);
    act(() => DialogService.successMessage('Saved'));
    expect(flat(banner()!).backgroundColor).toBe('#28A745');
    expect(flat(screen.getByText('Saved')).color).toBe(lightTheme.colors.onBanner);
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('lets a newer banner replace an older one without the old timer hiding it', () => {
    renderWithKit(<BannerHost />);
    act(() => DialogService.successMessage('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => DialogService.errorMessage('second'));
    // At 2500 ms in total the first banner's 2000 ms timer would have fired, while the second has
    // used only 1000 of its 5000 ms. The second still showing proves that the old timer cannot
    // hide it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('dismisses on tap', () => {
    renderWithKit(<BannerHost />);
    act(() => DialogService.errorMessage('tap me'));
    // No time passes here, so only the tap can have removed the banner.
    fireEvent.press(banner()!);
    expect(banner()).toBeNull();
  });

  it('promise form: waits with a pending banner, then reports success', async () => {
    renderWithKit(<BannerHost />);
    // The promise executor runs synchronously, so finish is assigned by the time the first act
    // returns.
    let finish!: (value: number) => void;
    let outcome: unknown;
    act(() => {
      void DialogService.promise(new Promise<number>((resolve) => (finish = resolve)), {
        pending: 'Building your certificate',
        success: (n) => `Built ${n} pages`,
      }).then((result) => (outcome = result));
    });
    expect(screen.getByText('Building your certificate')).toBeTruthy();
    // A pending banner gets no hide timer, so even a minute leaves it in place until the work
    // settles.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Building your certificate')).toBeTruthy();
    // The async act lets the awaits inside promise() and the then callback run before outcome is
    // read.
    await act(async () => finish(2));
    expect(outcome).toEqual({ ok: true, value: 2 });
    expect(screen.getByText('Built 2 pages')).toBeTruthy();
  });

  it('promise form: a failure shows its text form in the error banner and is reported', async () => {
    renderWithKit(<BannerHost />);
    // A null response stands for no answer at all and yields the 503 text expected below.
    const failure = VTException.http(null);
    let outcome: { ok: boolean } | undefined;
    await act(async () => {
      // The work is passed as a function here, so it starts only after the pending banner is up.
      // The failure comes back in the outcome, so this await does not throw.
      outcome = await DialogService.promise(() => Promise.reject(failure), {
        pending: 'Working',
        success: 'Done',
        errorTitle: 'Error',
      });
    });
    expect(outcome).toEqual({ ok: false, error: failure });
    expect(screen.getByText('[Code 503] | Veltra is down we are on it!')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    expect(flat(banner()!).backgroundColor).toBe('#DC3545');
  });

  it('promise form without a success text just hides the pending banner', async () => {
    renderWithKit(<BannerHost />);
    await act(async () => {
      // With no success text, promise() hides the pending banner by its id instead of replacing
      // it.
      await DialogService.promise(Promise.resolve('x'), { pending: 'Working' });
    });
    expect(banner()).toBeNull();
  });
});
