/*
 * Mounts a two-route app in memory at an address no route matches and checks that both controls of
 * the catch-all page lead to the index route. Each case renders afresh through `renderAt`, then
 * presses one button, found by its accessible name.
 */
import '@/ui/test-utils/jestSetup';

import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider } from '@/theme';
import { VTText } from '@/ui/kit';

import { NotFoundView } from './NotFoundView';

function renderAt(initialUrl: string) {
  const store = createMemoryThemeModeStore('light');
  return renderRouter(
    {
      _layout: () => (
        <ThemeModeProvider initialMode="light" store={store}>
          <Stack screenOptions={{ headerShown: false }} />
        </ThemeModeProvider>
      ),
      index: () => <VTText text="home" />,
      '+not-found': () => <NotFoundView />,
    },
    { initialUrl },
  );
}

describe('NotFoundView', () => {
  it.each([
    ['its button', 'GO HOME'],
    ['its back control', 'Back'],
  ])('an unknown address shows the page, and %s leads home', (_control, name) => {
    const result = renderAt('/no/such/page');
    expect(screen.getByText('Page not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(result.getPathname()).toBe('/');
    // `getByText` matches the full string with case, so 'home' cannot be satisfied by the button's
    // 'GO HOME'.
    expect(screen.getByText('home')).toBeTruthy();
  });
});
