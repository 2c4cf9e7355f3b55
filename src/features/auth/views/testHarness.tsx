/** Renders a sign-in screen inside a test container, the theme and the banner host. */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';

import { Configuration } from '@/configuration';
import { createServices, type EntryOverrides, ServicesProvider } from '@/services/container';
import { type AppPlatform } from '@/platform';
import { type IdentityService } from '@/platform/identity';
import { type SocialProvider } from '@/platform/socialSignIn';
import { Navigation } from '@/router';
import { ThemeModeProvider } from '@/theme';
import { BannerHost, DialogService } from '@/ui/feedback';
import { createTestQueryClient } from '@/ui/test-utils';

/** A promise whose settling the test decides. */
export function deferred<T = void>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Call it before the interaction under test. The real navigation methods are replaced by no-ops,
 * and the spies are returned for the assertions.
 */
export function spyOnNavigation() {
  return {
    push: jest.spyOn(Navigation, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(Navigation, 'replace').mockImplementation(() => undefined),
    reset: jest.spyOn(Navigation, 'reset').mockImplementation(() => undefined),
    pop: jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined),
  };
}

export function renderWithServices(
  ui: ReactElement,
  {
    identity = {},
    entries = [],
    socialProviders = ['google', 'twitter', 'facebook', 'apple'],
  }: {
    /**
     * Only the members a test needs have to be given; entries replace container entries such as
     * the auth repository, and all four social providers are supported by default.
     */
    identity?: Partial<IdentityService>;
    entries?: EntryOverrides;
    socialProviders?: readonly SocialProvider[];
  } = {},
) {
  const crashReporting = { recordError: jest.fn() };
  // Just these three members exist. The cast hides the rest, so a component that reads another
  // platform member finds undefined.
  const platform = { identity, crashReporting, socialProviders } as unknown as AppPlatform;
  const services = createServices(
    Configuration.fromEntries({ VERSION: '1.2.3' }),
    platform,
    { queryClient: () => createTestQueryClient() },
    entries,
  );
  // The query provider takes the client held by the services, so components and services share one
  // cache. BannerHost sits beside the screen so that banners can be found by the same queries.
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <ThemeModeProvider initialMode="light">
          {children}
          <BannerHost />
        </ThemeModeProvider>
      </QueryClientProvider>
    </ServicesProvider>
  );
  const result = render(ui, { wrapper: Wrapper });
  return { ...result, services, crashReporting };
}

// Registered in each test file that imports this module. It clears a banner left open and puts
// back the methods replaced by spyOn, so one test's navigation mocks do not reach the next.
afterEach(() => {
  DialogService.dismiss();
  jest.restoreAllMocks();
});
