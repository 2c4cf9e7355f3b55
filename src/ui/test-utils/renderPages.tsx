import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { type ReactElement } from 'react';

import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider } from '@/theme';

/** Routes on one stack under the theme switcher, opened at `initialUrl` (a deep link). */
export function renderPages(pages: Record<string, () => ReactElement>, initialUrl: string) {
  const store = createMemoryThemeModeStore('light');
  return renderRouter(
    {
      _layout: () => (
        <ThemeModeProvider initialMode="light" store={store}>
          <Stack screenOptions={{ headerShown: false }} />
        </ThemeModeProvider>
      ),
      ...pages,
    },
    { initialUrl },
  );
}
