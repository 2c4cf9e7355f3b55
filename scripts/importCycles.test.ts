/*
 * Runs importCycles on small projects written to a temporary folder and compares the cycles it
 * finds. Each case maps paths to source texts; cyclesOf writes them beside a tsconfig.json,
 * searches `src` and turns each step into a string, so deepEqual also checks step order and line
 * numbers. Every call has a folder of its own, so cases share no files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, test } from 'node:test';

import { importCycles } from './lib/importCycles.mjs';

/** The cycles of a small project made of `files`, as "a.ts:1 > b.ts" steps. */
function cyclesOf(files: Record<string, string>): string[][] {
  const root = mkdtempSync(join(tmpdir(), 'veltra-cycles-'));
  try {
    // `files` is spread last, so a case with its own tsconfig.json would replace this one.
    const all = {
      'tsconfig.json': JSON.stringify({
        compilerOptions: {
          moduleResolution: 'bundler',
          module: 'preserve',
          paths: { '@/*': ['./src/*'] },
        },
      }),
      ...files,
    };
    for (const [name, text] of Object.entries(all)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    // Paths are made relative because the temporary root differs on each run.
    return importCycles(root, ['src']).cycles.map((steps) =>
      steps.map(
        ({ file, line, target }) => `${relative(root, file)}:${line} > ${relative(root, target)}`,
      ),
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('import cycles', () => {
  const cases: [string, Record<string, string>, string[][]][] = [
    [
      'two modules through the path alias',
      {
        'src/a.ts': "import { b } from '@/b';\nexport const a = () => b;\n",
        'src/b.ts': "\nimport { a } from './a';\nexport const b = () => a;\n",
      },
      [['src/a.ts:1 > src/b.ts', 'src/b.ts:2 > src/a.ts']],
    ],
    [
      'type-only imports do not count',
      {
        'src/a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'src/b.ts': "import { type A } from './a';\nexport type B = A | 1;\n",
      },
      [],
    ],
    [
      'a dynamic import counts',
      {
        'src/a.ts': "export const load = () => import('./b');\n",
        'src/b.ts': "export { load } from './a';\n",
      },
      [['src/a.ts:1 > src/b.ts', 'src/b.ts:1 > src/a.ts']],
    ],
    [
      'a platform file counts as its module',
      {
        'src/kit.ts': 'export const kit = 1;\n',
        'src/kit.web.ts': "import { page } from './page';\nexport const kit = page;\n",
        'src/page.ts': "import { kit } from './kit';\nexport const page = kit;\n",
      },
      [['src/kit.web.ts:1 > src/page.ts', 'src/page.ts:1 > src/kit.web.ts']],
    ],
    [
      'a chain without a way back',
      {
        'src/a.ts': "import './b';\n",
        'src/b.ts': "import './c';\n",
        'src/c.ts': 'export {};\n',
      },
      [],
    ],
  ];
  for (const [name, files, expected] of cases) {
    test(name, () => assert.deepEqual(cyclesOf(files), expected));
  }
});
