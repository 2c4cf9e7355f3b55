import { type Configuration, loadConfiguration } from './configuration';
import { chatClientProvider } from '@/features/chat';
import { createServices, type Services } from './services/container';
import { type AppPlatform, createPlatform } from './platform';
import { type ChatClient } from './platform/chat';
import { type UncaughtErrorRecorder } from './platform/crashReporting';
import { routeUncaughtErrors } from './platform/crashReporting/uncaughtErrors';
import { type ThemeMode } from './theme/themeMode';

/** What start-up hands to the root view. */
export type StartupResult = Readonly<{
  config: Configuration;
  platform: AppPlatform;
  services: Services;
  savedThemeMode: ThemeMode | null;
  chatClient: ChatClient;
}>;

/** Everything start-up touches, so that its order can be checked. */
export type StartupSteps = Readonly<{
  readSavedThemeMode: () => Promise<ThemeMode | null>;
  prepareDateFormats: () => Promise<void>;
  readConfigurationText: () => Promise<unknown>;
  createPlatform: (config: Configuration) => AppPlatform;
  setGlobalErrorHandler: (handler: UncaughtErrorRecorder) => void;
}>;

const FIRST_PAGE_SETTLE_MS = 1500;

let showFirstPage: () => void = () => undefined;
const firstPageShown = new Promise<void>((resolve) => (showFirstPage = resolve));

/** Called by the root view once its first page is on screen. */
export function markFirstPageShown(): void {
  showFirstPage();
}

/**
 * Starts formatting data for dates; nothing waits for it. Building the formats takes a while on
 * a slow phone, so it runs at idle time once the first page is up.
 */
export function prepareDateFormats(): Promise<void> {
  return firstPageShown.then(
    () =>
      new Promise((resolve) => {
        const prepare = () => {
          new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(
            new Date(),
          );
          new Intl.RelativeTimeFormat('en', { numeric: 'auto' }).format(0, 'day');
          resolve();
        };
        // The page's own first renders come first; then the next idle moment.
        setTimeout(() => {
          if (typeof requestIdleCallback === 'function') {
            requestIdleCallback(prepare, { timeout: 2000 });
          } else prepare();
        }, FIRST_PAGE_SETTLE_MS);
      }),
  );
}

/**
 * The start-up sequence, strictly in order; each step that waits finishes before the next.
 * A missing configuration file or start-up key ends it with an error and no root view.
 */
export async function main(steps: StartupSteps): Promise<StartupResult> {
  // 1. React Native's bindings are ready once this module runs.
  // 2.
  const savedThemeMode = await steps.readSavedThemeMode();
  // 3. Not waited for.
  void steps.prepareDateFormats().catch(() => undefined);
  // 4.
  const config = await loadConfiguration(steps.readConfigurationText);
  // 5.
  const platform = steps.createPlatform(config);
  await platform.identity.ready();
  // 6.
  steps.setGlobalErrorHandler((error, isFatal) =>
    platform.crashReporting.recordError(error, { fatal: isFatal }),
  );
  // 7. Not waited for: an unreachable chat service must not keep anyone out. The failure goes
  // to crash reporting, and the first chat screen connects again.
  const chatClient = platform.createChatClient(config.require('STREAM_API_KEY'));
  chatClient.connectAnonymous().catch((error: unknown) => {
    platform.crashReporting.recordError(error);
  });
  // 8.
  await platform.support.initialize({
    appId: config.require('INTERCOM_APP_ID'),
    iosKey: config.require('INTERCOM_API_KEY_IOS'),
    androidKey: config.require('INTERCOM_API_KEY_ANDROID'),
  });
  // 9.
  platform.registerBackgroundPushHandler();
  // 10–11: the root view is built from this result inside the service registry's root scope.
  // The registry's chat client is the one connected here.
  const services = createServices(config, platform, {}, [[chatClientProvider, chatClient]]);
  return { config, platform, services, savedThemeMode, chatClient };
}

export const defaultStartupSteps = (
  readSavedThemeMode: () => Promise<ThemeMode | null>,
  readConfigurationText: () => Promise<unknown>,
): StartupSteps => ({
  readSavedThemeMode,
  prepareDateFormats,
  readConfigurationText,
  createPlatform: (config) => createPlatform(config),
  setGlobalErrorHandler: routeUncaughtErrors,
});
