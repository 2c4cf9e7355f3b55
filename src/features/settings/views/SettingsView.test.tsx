/*
 * Renders the settings and terms pages inside real in-memory routes and checks what a user sees
 * and presses. The first two groups mount one page under a theme provider whose store records each
 * write, so a test can follow a switch change from the screen to the stored mode. The last group
 * mounts both pages beside a home page and another page, because where the top bar's control leads
 * depends on the stack below. The setup import stays first so that it runs before the modules
 * after it load.
 */
import '@/ui/test-utils/jestSetup';

import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { type ReactElement } from 'react';

import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { darkTheme, lightTheme, type ThemeMode, ThemeModeProvider, useTheme } from '@/theme';

import { VTText } from '@/ui/kit';
import { renderPages } from '@/ui/test-utils';

import { SettingsView } from './SettingsView';
import { TermsAndConditionsView } from './TermsAndConditionsView';
import { TERMS_SECTIONS } from './termsText';

/** Shows the page background the theme hands down, so a test can see the whole app switch. */
function Background() {
  const theme = useTheme();
  return <VTText text={`background ${theme.colors.pageBackground}`} />;
}

/** A page of its own, under the theme switcher, as the app shows it. */
function renderPage(page: ReactElement, initialMode: ThemeMode | null = 'light') {
  // The store and the provider start from the same mode. Returning the store lets a test read its
  // writes after pressing the switch.
  const store = createMemoryThemeModeStore(initialMode);
  renderRouter(
    {
      _layout: () => (
        <ThemeModeProvider initialMode={initialMode} store={store}>
          <Slot />
        </ThemeModeProvider>
      ),
      index: () => page,
    },
    { initialUrl: '/' },
  );
  return store;
}

/**
 * The mode is passed on explicitly because null is a case of its own: the default 'light' of
 * renderPage replaces only undefined, so null reaches the provider unchanged.
 */
function renderSettings(initialMode: ThemeMode | null) {
  return renderPage(<SettingsView />, initialMode);
}

/**
 * A function, not a stored element, so each call reads the switch as it stands after the latest
 * render.
 */
const darkSwitch = () => screen.getByRole('switch', { name: 'Dark Mode' });

describe('SettingsView', () => {
  it('shows the header, the sub-header and the dark-mode row', () => {
    renderSettings(null);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('APP SETTINGS')).toBeTruthy();
    expect(screen.getByText('Dark Mode')).toBeTruthy();
  });

  it.each<[ThemeMode | null, boolean]>([
    [null, false],
    ['system', false],
    ['light', false],
    ['dark', true],
  ])('with the mode %s the switch is on: %s', (mode, on) => {
    renderSettings(mode);
    expect(darkSwitch().props.value).toBe(on);
  });

  it('cycles from system through light and dark back to system, storing each step', () => {
    const store = renderSettings('system');
    const steps: [ThemeMode, boolean][] = [
      ['light', false],
      ['dark', true],
      ['system', false],
    ];
    // The event carries the opposite of the current value, as a real press would, but the mode
    // depends on the step. From 'system' the switch sends true, lands on 'light' and still shows
    // off; the next true gives 'dark', and false then gives 'system'.
    for (const [mode, on] of steps) {
      fireEvent(darkSwitch(), 'valueChange', !darkSwitch().props.value);
      expect(darkSwitch().props.value).toBe(on);
      expect(store.writes.at(-1)).toBe(mode);
    }
    expect(store.writes).toEqual(['light', 'dark', 'system']);
  });

  it('rebuilds what lies inside the switcher with the chosen theme', () => {
    // Both children share one provider, so the background can change only through the theme
    // context. With no mode given the page starts in 'light', one step before 'dark'.
    renderPage(
      <>
        <Background />
        <SettingsView />
      </>,
    );
    expect(screen.getByText(`background ${lightTheme.colors.pageBackground}`)).toBeTruthy();
    fireEvent(darkSwitch(), 'valueChange', true);
    expect(screen.getByText(`background ${darkTheme.colors.pageBackground}`)).toBeTruthy();
  });
});

describe('TermsAndConditionsView', () => {
  it('shows the heading and every section heading in order', () => {
    renderPage(<TermsAndConditionsView />);
    const headings = [
      'TERMS AND CONDITIONS OF USE',
      'ACCESS RESTRICTION AND TERMINATION',
      'YOUR ACCOUNT',
      'INTELLECTUAL PROPERTY',
      'LIABILITY DISCLAIMER',
      'NO UNLAWFUL OR PROHIBITED USE',
      'JURISDICTION',
      'SEVERABILITY',
      'GENERAL',
      'DATA DELETION POLICY',
    ];
    // The pattern finds texts made of capitals and spaces, in tree order. Filtering by the list
    // drops other matches, while a missing, repeated or misplaced heading still fails the
    // comparison.
    const shown = screen
      .getAllByText(/^[A-Z ]+$/)
      .map((node) => node.props.children)
      .flat()
      .filter((text): text is string => typeof text === 'string' && headings.includes(text));
    expect(shown).toEqual(headings);
  });

  it('gives every section one paragraph and the data deletion policy two', () => {
    expect(TERMS_SECTIONS.map((s) => s.paragraphs.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2]);
  });
});

describe('TopBar of the settings and terms pages', () => {
  /** The settings and terms pages over a home page and another page, opened at `initialUrl`. */
  function renderPagesAt(initialUrl: string) {
    return renderPages(
      {
        index: () => <VTText text="home" />,
        other: () => <VTText text="other" />,
        settings: () => <SettingsView />,
        terms: () => <TermsAndConditionsView />,
      },
      initialUrl,
    );
  }

  it.each([
    ['settings opened directly', '/settings', null, 'Back', '/'],
    ['terms opened directly', '/terms', null, 'Close', '/'],
    ['settings over another page', '/other', '/settings', 'Back', '/other'],
    ['terms over another page', '/other', '/terms', 'Close', '/other'],
  ])(
    '%s: the control leads to the page below, or home',
    (_case, initialUrl, pushed, control, landed) => {
      const result = renderPagesAt(initialUrl);
      // A null leaves the first page alone on the stack, the case in which the control has to fall
      // back to home.
      if (pushed) act(() => router.push(pushed));
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(result.getPathname()).toBe(landed);
      expect(screen.getByText(landed === '/' ? 'home' : 'other')).toBeTruthy();
    },
  );
});
