/*
 * Checks the theme in two ways: the exported theme data against literal colours, fonts and sizes,
 * and the mode provider by mounting it and reading what it draws. The provider tests render
 * `Probe`, which prints the current mode and page colour and offers a switch that advances the
 * mode. The system's own light or dark setting comes from `mockScheme`, a mock shared by the whole
 * module, so a test sets it before it renders.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { expectConsole } from '@/test-support/consoleGuard';

import {
  advanceThemeMode,
  appFonts,
  chatThemeFrom,
  darkTheme,
  lightTheme,
  ThemeModeProvider,
  useTheme,
  useThemeMode,
  type ThemeMode,
} from './index';

/**
 * The name has to begin with `mock`: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outside variables with that prefix.
 */
const mockScheme = jest.fn<'light' | 'dark' | null, []>(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Looks `mockScheme` up when the hook is called, not when the factory runs, since the factory
  // may run before the constant is set. It also lets a later `mockReturnValue` take effect.
  default: () => mockScheme(),
}));

describe('theme data', () => {
  it('light theme has the colours of the light look', () => {
    expect(lightTheme.brightness).toBe('light');
    // Compares the listed colours alone; a colour missing from this list can change without
    // failing the test.
    expect(lightTheme.colors).toMatchObject({
      primary: '#04A2CE',
      pageBackground: '#F5F5F5',
      topBar: '#FFFFFF',
      topBarIcon: '#2C3539',
      inputError: '#DC3545',
      bottomBar: '#FFFFFF',
      bottomBarSelected: '#04A2CE',
      bottomBarUnselected: '#343434',
      text: '#343434',
      error: '#DC3545',
      canvas: '#FFFFFF',
    });
    // Unlike the check above, this one is exact: a shade added, dropped or changed fails it.
    expect(lightTheme.colors.primarySwatch).toEqual({
      50: '#E1FAFA',
      100: '#CBFCF8',
      200: '#98FAF9',
      300: '#62E6F0',
      400: '#3BC9E1',
      500: '#04A2CE',
      600: '#027EB1',
      700: '#025F94',
      800: '#014377',
      900: '#003062',
    });
  });

  it('dark theme has the colours of the dark look', () => {
    expect(darkTheme.brightness).toBe('dark');
    expect(darkTheme.colors).toMatchObject({
      primary: '#58C7D9',
      primaryLight: '#82D5E3',
      primaryDark: '#04A2CE',
      secondary: '#58C7D9',
      switchOn: '#58C7D9',
      selectionHandle: '#58C7D9',
      pageBackground: '#16161D',
      topBar: '#1E1E27',
      topBarIcon: '#B0BEC5',
      bottomBar: '#1E1E27',
      bottomBarSelected: '#58C7D9',
      text: '#FAFAFA',
      error: '#DC3545',
      canvas: '#343434',
    });
  });

  it('bars have no elevation and the bottom bar shows icons only', () => {
    for (const theme of [lightTheme, darkTheme]) {
      // `toEqual` also fails when a new elevation entry is added, so a new kind of surface has to
      // be listed here.
      expect(theme.elevation).toEqual({ topBar: 0, bottomBar: 0, button: 0 });
      expect(theme.bottomBarLabels).toBe(false);
    }
  });

  // The last column is the line height. For h1 it is 66 × 0.95 = 62.7; `undefined` means that the
  // row makes no claim about it.
  it.each([
    ['h1', 'BarlowCondensed_600SemiBold', 66, 62.7],
    ['h2', 'BarlowCondensed_600SemiBold', 50, undefined],
    ['h3', 'BarlowCondensed_600SemiBold', 37, undefined],
    ['h4', 'BarlowCondensed_500Medium', 28, undefined],
    ['h5', 'BarlowCondensed_500Medium', 21, undefined],
    ['h6', 'BarlowCondensed_500Medium', 16, undefined],
    ['body1', 'Barlow_400Regular', 16, undefined],
    ['body2', 'Barlow_400Regular', 14, undefined],
    ['subtitle1', 'Barlow_400Regular', 14, undefined],
    ['subtitle2', 'Barlow_400Regular', 12, undefined],
    ['overline', 'Barlow_400Regular', 10, undefined],
  ] as const)('%s is %s %d in both themes', (type, family, size, lineHeight) => {
    for (const theme of [lightTheme, darkTheme]) {
      const style = theme.text[type];
      // The expected colour is read from the theme under test, which ties the text styles to that
      // theme's own `text` colour.
      expect(style).toMatchObject({ fontFamily: family, fontSize: size, color: theme.colors.text });
      // The line height is a floating-point product, so it is compared to within rounding, not
      // exactly.
      if (lineHeight) expect(style.lineHeight).toBeCloseTo(lineHeight);
    }
  });

  it('bundles a font file for every family the type scale names', () => {
    // The set reduces the styles of both themes to the distinct families they use: Barlow regular
    // and the two condensed ones.
    const families = new Set(
      [lightTheme, darkTheme].flatMap((t) => Object.values(t.text).map((s) => s.fontFamily)),
    );
    for (const family of families) expect(appFonts).toHaveProperty(family as string);
  });
});

describe('chat theme', () => {
  // Columns after the theme are the bar, page and accent colours. `%#` in the title prints the
  // row's index, counted from 0.
  it.each([
    [lightTheme, '#FFFFFF', '#F5F5F5', '#04A2CE'],
    [darkTheme, '#1E1E27', '#16161D', '#58C7D9'],
  ])('follows the %#. theme', (theme, bar, page, accent) => {
    const chat = chatThemeFrom(theme);
    expect(chat).toMatchObject({
      channelHeaderBackground: bar,
      messageListBackground: bar,
      messageInputBackground: bar,
      messageInputBorderRadius: 0,
      channelListBackground: page,
    });
    expect(chat.colors).toMatchObject({
      accentPrimary: accent,
      appBg: page,
      barsBg: bar,
      accentError: '#DC3545',
      brightness: theme.brightness,
    });
    // `toBe` asks for the very same style object, so a copy with equal values would fail.
    expect(chat.text.headline).toBe(theme.text.h5);
    expect(chat.text.title).toBe(theme.text.h6);
    expect(chat.text.bodyBold).toMatchObject({ fontSize: 14, fontFamily: 'Barlow_700Bold' });
    expect(chat.text.captionBold).toMatchObject({ fontSize: 10, fontFamily: 'Barlow_700Bold' });
  });
});

it('advances light → dark → system → light', () => {
  // Advances the three modes separately, one step each; together the results show that the cycle
  // closes.
  expect(['light', 'dark', 'system'].map((m) => advanceThemeMode(m as ThemeMode))).toEqual([
    'dark',
    'system',
    'light',
  ]);
});

/**
 * JSX splits `mode {mode}` into two children, the fixed text and the value, so a test can read the
 * value alone as `children[1]`. The switch counts as checked in dark mode only, not when the
 * system happens to be dark.
 */
function Probe() {
  const { mode, advanceMode } = useThemeMode();
  const theme = useTheme();
  return (
    <View>
      <Text>mode {mode}</Text>
      <Text>page {theme.colors.pageBackground}</Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: mode === 'dark' }}
        onPress={advanceMode}
      >
        <Text>Dark Mode</Text>
      </Pressable>
    </View>
  );
}

describe('ThemeModeProvider', () => {
  // A value set with `mockReturnValue` can outlast its test, so a dark system from one test must
  // not reach the next.
  beforeEach(() => mockScheme.mockReturnValue('light'));

  it('follows the system without a saved mode', () => {
    mockScheme.mockReturnValue('dark');
    render(
      <ThemeModeProvider initialMode={null}>
        <Probe />
      </ThemeModeProvider>,
    );
    expect(screen.getByText('mode system')).toBeTruthy();
    expect(screen.getByText('page #16161D')).toBeTruthy();
  });

  it('starts from the saved mode whatever the system says', () => {
    // The system is set against the saved mode, so a light page can only come from the saved one.
    mockScheme.mockReturnValue('dark');
    render(
      <ThemeModeProvider initialMode="light">
        <Probe />
      </ThemeModeProvider>,
    );
    expect(screen.getByText('page #F5F5F5')).toBeTruthy();
  });

  it('from system, each change of the switch advances one step and is stored', async () => {
    const store = createMemoryThemeModeStore();
    render(
      <ThemeModeProvider store={store}>
        <Probe />
      </ThemeModeProvider>,
    );
    const toggle = screen.getByRole('switch');
    const steps: [string, boolean, string][] = [];
    // Three presses make one full round, which ends in the mode it began with.
    for (let i = 0; i < 3; i += 1) {
      // The async `act` lets the store's write and the state updates settle before the screen is
      // read.
      await act(async () => fireEvent.press(toggle));
      steps.push([
        screen.getByText(/^mode /).props.children[1],
        screen.getByRole('switch').props.accessibilityState.checked,
        screen.getByText(/^page /).props.children[1],
      ]);
    }
    // In the last row the mode is `system`, and its page is light because the mocked system is.
    expect(steps).toEqual([
      ['light', false, '#F5F5F5'],
      ['dark', true, '#16161D'],
      ['system', false, '#F5F5F5'],
    ]);
    // The starting mode is not written; the store receives one write per press, in order.
    expect(store.writes).toEqual(['light', 'dark', 'system']);
    await expect(store.read()).resolves.toBe('system');
  });

  it('keeps the new mode when the store fails to write', async () => {
    // Announced before the press, because the warning is logged while the failed write is handled.
    expectConsole('warn', /^The theme mode could not be saved Error: disk full/);
    // The rejected promise is made inside `write`, so no rejection exists until the provider asks
    // for a save.
    const store = { read: async () => null, write: () => Promise.reject(new Error('disk full')) };
    render(
      <ThemeModeProvider initialMode="light" store={store}>
        <Probe />
      </ThemeModeProvider>,
    );
    // Awaiting here gives the rejection time to arrive, so the check below sees the mode after the
    // failure.
    await act(async () => fireEvent.press(screen.getByRole('switch')));
    expect(screen.getByText('mode dark')).toBeTruthy();
  });

  it.each([
    ['a saved dark mode', 'dark', 'light'],
    ['a dark system', null, 'dark'],
    ['a saved light mode on a dark system', 'light', 'dark'],
  ] as const)(
    'draws the HTML rendered at build time light, with %s; the device then gets its own',
    (_, initialMode, system) => {
      // The mock applies to both renders below, so the light static markup is not owed to a light
      // system.
      mockScheme.mockReturnValue(system);
      // The build-time renderer leaves its mark on the context, which the test renderer then
      // meets in the same process; a build and a device never share one.
      expectConsole('error', /multiple renderers concurrently rendering the same context/);
      // Returns a bare string, so the static markup is the colour itself with no element around
      // it.
      const PageColour = () => useTheme().colors.pageBackground;
      const page = (
        <ThemeModeProvider initialMode={initialMode}>
          <PageColour />
        </ThemeModeProvider>
      );
      expect(renderToStaticMarkup(page)).toBe(lightTheme.colors.pageBackground);
      // A saved mode wins and `null` falls through to the system: `null` with a dark system gives
      // dark, `light` with a dark system gives light.
      const shown = initialMode ?? system;
      render(
        <ThemeModeProvider initialMode={initialMode}>
          <Probe />
        </ThemeModeProvider>,
      );
      const expected = shown === 'dark' ? darkTheme : lightTheme;
      expect(screen.getByText(`page ${expected.colors.pageBackground}`)).toBeTruthy();
    },
  );

  it('useThemeMode needs the provider; useTheme falls back to the system look', () => {
    mockScheme.mockReturnValue('dark');
    // A string given to `toThrow` needs to be only a part of the error message.
    expect(() => renderHook(() => useThemeMode())).toThrow('inside a ThemeModeProvider');
    // Without a provider the hook returns the shared `darkTheme` object itself, not a theme built
    // for the call.
    expect(renderHook(() => useTheme()).result.current).toBe(darkTheme);
  });
});
