import dotenvText from 'veltra-dotenv';

import { Configuration } from './configuration';
import { chatClientProvider } from './features/chat/providers';
import { createServices } from './services/container';
import { type StartupResult } from './main';
import { createPlatform } from './platform';

let startup: StartupResult | null = null;

/**
 * What the pages rendered to HTML at build time are drawn with: the bundled configuration and
 * the implementations it selects, nobody signed in and no saved theme. Nothing is initialised or
 * connected; the browser's start-up makes its own once the page arrives.
 */
export function buildTimeStartup(): StartupResult {
  if (startup) return startup;
  const config = Configuration.parse(typeof dotenvText === 'string' ? dotenvText : null);
  const platform = createPlatform(config);
  const chatClient = platform.createChatClient(config.require('STREAM_API_KEY'));
  const services = createServices(config, platform, {}, [[chatClientProvider, chatClient]]);
  startup = { config, platform, services, savedThemeMode: null, chatClient };
  return startup;
}
