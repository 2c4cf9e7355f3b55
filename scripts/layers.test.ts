// The lint step's layer zones, on imports planted where docs/architecture.md forbids them.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');

/**
 * Lints a one-line module as if it stood at `file` and returns the messages of its
 * import/no-restricted-paths reports. The source is passed as text, so `file` need not exist on
 * disk; its path tells ESLint which configuration applies.
 */
async function restrictedPaths(file: string, specifier: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT });
  const [result] = await eslint.lintText(`export * from '${specifier}';\n`, {
    filePath: join(ROOT, file),
  });
  // Other rules may report on the planted line as well, so their messages are dropped before the
  // comparison.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('layer zones', () => {
  // Test name, importing file, specifier and the pattern that a refusal's message must match; null
  // stands for an import that has to pass.
  const cases: [string, string, string, RegExp | null][] = [
    ['the kit into a feature', 'src/ui/kit/Planted.tsx', '@/features/event', /import no feature/],
    [
      'the services into a feature',
      'src/services/planted.ts',
      '@/features/post',
      /import no feature/,
    ],
    ['a port into the kit', 'src/platform/planted.ts', '@/ui/kit', /neither the kit/],
    [
      'a deep path into another feature',
      'src/features/post/planted.ts',
      '@/features/volunteer/model',
      /through its entry/,
    ],
    [
      'a feature into one listed later',
      'src/features/volunteer/planted.ts',
      '@/features/post',
      /sits below/,
    ],
    [
      'a test into a later feature through its entry',
      'src/features/member/planted.test.ts',
      '@/features/event',
      null,
    ],
    [
      'a feature into an earlier one through its entry',
      'src/features/post/planted.ts',
      '@/features/volunteer',
      null,
    ],
    [
      'a route into a screen module',
      'src/app/planted.tsx',
      '@/features/event/views/SingleEventView',
      null,
    ],
    [
      'a route into a record module',
      'src/app/planted.tsx',
      '@/features/event/model',
      /entry or a screen/,
    ],
  ];
  for (const [name, file, specifier, refusal] of cases) {
    test(`${refusal ? 'refuses' : 'lets through'} ${name}`, async () => {
      const messages = await restrictedPaths(file, specifier);
      // An allowed import must yield no message at all, while a refused one needs a single match,
      // so further zones may report it too. The joined messages show what was reported when none
      // matches.
      if (refusal === null) assert.deepEqual(messages, []);
      else
        assert.ok(
          messages.some((message) => refusal.test(message)),
          messages.join('\n'),
        );
    });
  }
});
