/*
 * Mounts a tree for tests under a query client and a theme provider. The client and the theme
 * store are made when the wrapper is built, not when it renders, so a rerender keeps the same
 * cache and theme mode. Unless the caller passes a client, a new wrapper brings its own, so cached
 * results don't leak between tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider, type ThemeMode } from '@/theme';

export function createTestQueryClient(): QueryClient {
  // Without retries a failing query reaches its error state at once, and an infinite gcTime
  // schedules no clean-up timer that could keep Jest waiting.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export type KitWrapperOptions = Readonly<{
  mode?: ThemeMode;
  queryClient?: QueryClient;
}>;

/** Theme switcher (memory store) and a fresh query client around a tree. */
export function kitWrapper({ mode = 'light', queryClient }: KitWrapperOptions = {}) {
  const client = queryClient ?? createTestQueryClient();
  const store = createMemoryThemeModeStore(mode);
  return function KitWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <ThemeModeProvider initialMode={mode} store={store}>
          {children}
        </ThemeModeProvider>
      </QueryClientProvider>
    );
  };
}

export function renderWithKit(
  ui: ReactElement,
  options: KitWrapperOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { mode, queryClient, ...rest } = options;
  return render(ui, { wrapper: kitWrapper({ mode, queryClient }), ...rest });
}
