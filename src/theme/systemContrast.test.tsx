/*
 * Checks that the theme follows the system's contrast setting, both through the providers and
 * outside them. `watchSetting` replaces the two React Native calls involved: one gives the first
 * answer as a promise, the other collects listeners that a test fires by hand. Tests can therefore
 * choose the order in which the answer and later changes arrive, and read the outcome from
 * rendered text or from the hook's result.
 */
import '@/ui/test-utils/jestSetup';

import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { expectConsole } from '@/test-support/consoleGuard';

import {
  highContrastLightTheme,
  lightTheme,
  StaticThemeProvider,
  ThemeModeProvider,
  useTheme,
} from './index';

describe('system contrast', () => {
  type Listener = (on: boolean) => void;

  // `answer` is left to the caller, so it can be settled already, held back or rejected.
  function watchSetting(answer: Promise<boolean>) {
    const listeners: Listener[] = [];
    const remove = jest.fn();
    // The test runs as iOS, whose setting is Increase Contrast.
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(answer);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      listener: Listener,
    ) => {
      // Listeners for other events still get a subscription to remove, but `change` does not reach
      // them.
      if (event === 'darkerSystemColorsChanged') listeners.push(listener);
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    // `act` applies the resulting state updates before the next expectation reads the screen.
    const change = (on: boolean) => act(() => listeners.forEach((listener) => listener(on)));
    return { change, remove };
  }

  function ContrastProbe() {
    const theme = useTheme();
    return <Text>{`${theme.contrast} ${theme.colors.primary}`}</Text>;
  }

  afterEach(() => jest.restoreAllMocks());

  it('switches to the high-contrast palette and back while the app runs', async () => {
    const setting = watchSetting(Promise.resolve(true));
    const { unmount } = render(
      <ThemeModeProvider initialMode="light">
        <ContrastProbe />
      </ThemeModeProvider>,
    );
    // The first answer comes through a promise, after the first render, so this has to wait; later
    // changes are synchronous and `getByText` is enough.
    expect(await screen.findByText('high #025F94')).toBeTruthy();
    setting.change(false);
    expect(screen.getByText('standard #04A2CE')).toBeTruthy();
    setting.change(true);
    expect(screen.getByText('high #025F94')).toBeTruthy();
    // Ends on the standard setting, so that a value outliving this component would not be a high
    // one in the next test.
    setting.change(false);
    unmount();
    expect(setting.remove).toHaveBeenCalled();
  });

  it('a change that arrives before the first answer wins over it', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when
    // `watchSetting` returns.
    let answer: (on: boolean) => void = () => {};
    const setting = watchSetting(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(
      <ThemeModeProvider initialMode="dark">
        <ContrastProbe />
      </ThemeModeProvider>,
    );
    setting.change(true);
    // The late answer says false after a change said true. The async `act` lets the promise's
    // callbacks run, so the expectation would catch an overwrite.
    await act(async () => answer(false));
    expect(screen.getByText('high #58C7D9')).toBeTruthy();
    setting.change(false);
    unmount();
  });

  it('keeps the standard palette when the setting cannot be read', async () => {
    // Declared before the hook is rendered, since the rejected promise leads to the warning during
    // the test.
    expectConsole('warn', /^The contrast setting could not be read Error: no accessibility module/);
    watchSetting(Promise.reject(new Error('no accessibility module')));
    renderHook(() => useTheme());
    // Empty on purpose: it gives the rejection time to be handled.
    await act(async () => {});
    // A fresh render after the failure must give the very `lightTheme` object, not just equal
    // colours.
    expect(renderHook(() => useTheme()).result.current).toBe(lightTheme);
  });

  it("the kit gallery's fixed brightness follows the contrast too", async () => {
    const setting = watchSetting(Promise.resolve(true));
    const { result, unmount } = renderHook(() => useTheme(), {
      wrapper: ({ children }) => (
        <StaticThemeProvider brightness="light">{children}</StaticThemeProvider>
      ),
    });
    // Lets the resolved answer reach the hook before its result is read.
    await act(async () => {});
    expect(result.current).toBe(highContrastLightTheme);
    setting.change(false);
    unmount();
  });
});
