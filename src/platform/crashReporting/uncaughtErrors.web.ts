import { type UncaughtErrorRecorder } from './index';

/**
 * In a browser, what nothing caught reaches the window's "error" and "unhandledrejection"
 * events; neither ends the page. React Native's global error hook is left to its own handler:
 * on the web, the require runtime asks for a module of a split bundle before fetching it, and
 * hands the miss to that hook as fatal; the hook's handler throws it back, and the runtime
 * catches it and fetches the bundle. A handler of ours there would record a caught miss as a
 * fatal crash, and swallow what the runtime needs thrown.
 */
export function routeUncaughtErrors(record: UncaughtErrorRecorder): void {
  window.addEventListener('error', (event) => record(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => record(event.reason, false));
}
