/**
 * Fails a test that prints an error or a warning it did not announce: such output (a React act()
 * warning, a failed prop type, a caught error logged) points at a fault the assertions missed.
 * A test that means to print one says so with `expectConsole`.
 */
import { format } from 'node:util';

type Level = 'error' | 'warn';

const LEVELS: readonly Level[] = ['error', 'warn'];

type Expectation = Readonly<{ level: Level; pattern: RegExp | string }> & { seen: boolean };

type GuardState = {
  expected: Expectation[];
  unexpected: string[];
  watchers: Partial<Record<Level, (...args: unknown[]) => void>>;
};

// On the global object, so that a test that resets the module registry still reaches it.
const slot = globalThis as { veltraConsoleGuard?: GuardState };
const state: GuardState = (slot.veltraConsoleGuard ??= {
  expected: [],
  unexpected: [],
  watchers: {},
});

const matches = (pattern: RegExp | string, message: string) =>
  typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);

/**
 * Lets the running test print `console[level]` messages that match `pattern` (a string matches
 * as a part of the message) and fails the test if none is printed.
 */
export function expectConsole(level: Level, pattern: RegExp | string): void {
  state.expected.push({ level, pattern, seen: false });
}

function check(when: string): void {
  const failures = [
    ...state.unexpected,
    ...state.expected
      .filter((expectation) => !expectation.seen)
      .map(({ level, pattern }) => `no console.${level} matching ${String(pattern)} was printed`),
    // A mock left in place would keep every later test of the file quiet.
    ...LEVELS.filter((level) => console[level] !== state.watchers[level]).map(
      (level) => `console.${level} is still replaced (restore it, or use expectConsole)`,
    ),
  ];
  state.unexpected = [];
  state.expected = [];
  for (const level of LEVELS) console[level] = state.watchers[level]!;
  if (failures.length > 0) {
    throw new Error(`${when}:\n\n${failures.join('\n\n')}`);
  }
}

/** Watches console.error and console.warn; call once from the Jest set-up after the framework. */
export function installConsoleGuard(): void {
  // Taken before a test file can fake the timers.
  const { setTimeout } = globalThis;
  for (const level of LEVELS) {
    const print = console[level];
    const watcher = (...args: unknown[]) => {
      const message = format(...args);
      const expectation = state.expected.find(
        (candidate) => candidate.level === level && matches(candidate.pattern, message),
      );
      if (expectation) {
        expectation.seen = true;
        return;
      }
      state.unexpected.push(`console.${level}: ${message}`);
      print(...args);
    };
    state.watchers[level] = watcher;
    console[level] = watcher;
  }
  afterEach(() => check('Console output of the test'));
  afterAll(async () => {
    // What the last test left on a zero-delay timer prints before the file ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    check('Console output after the last test of the file');
  });
}
