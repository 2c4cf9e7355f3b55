/*
 * Runs the two import plugins on short pieces of code and compares the printed result, then checks
 * the app's real entries and the rule that decides which modules are rewritten. The entry cases
 * resolve against a temporary src folder made when the module loads, while the last suite reads
 * the checkout itself.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { type PluginItem, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const entryImports = require('../metro/entryImports.js');

const ROOT = join(__dirname, '..');

/** A small src folder: two feature entries (one re-exporting the other) and one with code. */
function fixture(): string {
  // The plugin reads entries from disk, so they have to be real files. The modules they name, such
  // as ./controller, are never written: the new import paths come from the entry's text alone.
  const src = mkdtempSync(join(tmpdir(), 'veltra-entries-'));
  const files: Record<string, string> = {
    'features/auth/index.ts':
      "export { useAuth, type Session } from './controller';\n" +
      "export { LoginView as Login } from './views/LoginView';\n",
    'features/shell/index.ts':
      "export { Login } from '@/features/auth';\nexport { Home } from './views/Home';\n",
    'ui/kit/index.ts': "export { Button } from './Button';\nexport const size = 4;\n",
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, name)), { recursive: true });
    writeFileSync(join(src, name), text);
  }
  return src;
}

/**
 * Made before the suites because transformed() and importsOf() use it. Export maps are cached by
 * file path, so the entries of this uniquely named folder cannot mix with the app's own in the
 * last suite.
 */
const src = fixture();
after(() => rmSync(src, { recursive: true, force: true }));

/** The module after a plugin and the TypeScript transform. */
function transformed(code: string, plugin: PluginItem): string {
  // The project's Babel configuration is shut out, so only the given plugin and the preset act.
  // Babel runs plugins before presets, which lets the plugin see type-only names before TypeScript
  // drops them. The filename selects the syntax and need not exist.
  return transformSync(code, {
    filename: join(src, 'app', 'page.tsx'),
    babelrc: false,
    configFile: false,
    plugins: [plugin],
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
  })!.code!;
}

/** The module's import lines after the entry imports plugin. */
function importsOf(code: string): string[] {
  return transformed(code, [entryImports.entryImportsPlugin, { src }])
    .split('\n')
    .filter((line) => line.startsWith('import'));
}

describe('imports through an entry', () => {
  // Quotes tell the two kinds of import apart: rewritten ones are printed with double quotes,
  // while untouched ones and names kept on the entry retain the single quotes of the input. New
  // imports follow the first use of each source, with the kept names last. For example, Login from
  // the shell entry leads to the auth entry, which has it as LoginView from ./views/LoginView,
  // giving @/features/auth/views/LoginView.
  const cases: [string, string, string[]][] = [
    [
      'point at the defining modules, renamed exports included',
      "import { Login, useAuth } from '@/features/auth';\nuseAuth(Login);",
      [
        'import { LoginView as Login } from "@/features/auth/views/LoginView";',
        'import { useAuth } from "@/features/auth/controller";',
      ],
    ],
    [
      'follow an entry that re-exports another entry',
      "import { Home, Login } from '@/features/shell';\nHome(Login);",
      [
        'import { Home } from "@/features/shell/views/Home";',
        'import { LoginView as Login } from "@/features/auth/views/LoginView";',
      ],
    ],
    [
      'drop names used only as types',
      "import { type Session, useAuth } from '@/features/auth';\nconst s: Session = useAuth();",
      ['import { useAuth } from "@/features/auth/controller";'],
    ],
    [
      'stay on an entry that holds code of its own',
      "import { Button, size } from '@/ui/kit';\nButton(size);",
      ["import { Button, size } from '@/ui/kit';"],
    ],
    [
      'keep a name the entry does not re-export on the entry',
      "import { useAuth, missing } from '@/features/auth';\nuseAuth(missing);",
      [
        'import { useAuth } from "@/features/auth/controller";',
        "import { missing } from '@/features/auth';",
      ],
    ],
    [
      'leave deeper paths and packages alone',
      "import { LoginView } from '@/features/auth/views/LoginView';\nimport { z } from 'zod';\nz(LoginView);",
      ["import { LoginView } from '@/features/auth/views/LoginView';", "import { z } from 'zod';"],
    ],
  ];
  for (const [name, code, expected] of cases) {
    test(name, () => assert.deepEqual(importsOf(code), expected));
  }
});

describe('namespace imports', () => {
  // In the first case z.pipe becomes _z_pipe, a generated name that cannot clash with one in the
  // module. The type z.ZodMiniType stays on the namespace import, which then has only type uses
  // and is dropped along with the annotation. In the others a single unsuitable use keeps the
  // whole namespace, even where z.string() alone would qualify.
  const cases: [string, string, string][] = [
    [
      'read only by member become imports of those members',
      "import * as z from 'zod/mini';\nconst s: z.ZodMiniType = z.pipe(z.string(), z.string());",
      'import { pipe as _z_pipe, string as _z_string } from "zod/mini";\n' +
        'const s = _z_pipe(_z_string(), _z_string());',
    ],
    [
      'used as a value stay as they are',
      "import * as z from 'zod/mini';\nz.string();\nkeep(z);",
      "import * as z from 'zod/mini';\nz.string();\nkeep(z);",
    ],
    [
      'written to stay as they are',
      "import * as ns from 'm';\nns.a = ns.b;",
      "import * as ns from 'm';\nns.a = ns.b;",
    ],
    [
      'read by computed member stay as they are',
      "import * as ns from 'm';\nns[key]();",
      "import * as ns from 'm';\nns[key]();",
    ],
  ];
  for (const [name, code, expected] of cases) {
    // The whole output is compared, not just its imports, because the reads in the body are
    // renamed as well.
    test(name, () =>
      assert.equal(transformed(code, entryImports.namespaceImportsPlugin), expected),
    );
  }
});

describe("the app's own entries", () => {
  test('every name they re-export points at a module that exists', () => {
    const files: string[] = entryImports.entryFiles();
    // Without a lower bound, a search that found no entries would pass the loop below unnoticed.
    assert.ok(files.length > 10, `only ${files.length} entries found`);
    const missing: string[] = [];
    for (const file of files) {
      // Turns a path into its specifier: src/features/auth/index.ts under the root becomes
      // @/features/auth.
      const specifier = `@/${file.slice(join(ROOT, 'src').length + 1, -'/index.ts'.length)}`;
      const map: Map<string, { source: string }> | null = entryImports.exportMap(
        join(ROOT, 'src'),
        specifier,
      );
      // The map is null for an entry with code of its own, whose imports are left alone, so there
      // is nothing to check.
      for (const [name, { source }] of map ?? []) {
        if (!source.startsWith('@/')) continue;
        const base = join(ROOT, 'src', source.slice(2));
        // The source has no extension, so it may be a plain module, a folder with an index or a
        // module with a web variant.
        const found = ['.ts', '.tsx', '/index.ts', '.web.ts', '.web.tsx'].some((ext) =>
          existsSync(base + ext),
        );
        if (!found) missing.push(`${specifier}: ${name} from ${source}`);
      }
    }
    assert.deepEqual(missing, []);
  });

  test('only the web production build of the app follows them', () => {
    const app = join(ROOT, 'src', 'App.tsx');
    // Each refused row breaks one condition: a development build, another platform, a test file, a
    // path outside src. Only the path text is examined, so the files need not exist.
    const table: [string, { platform: string; dev: boolean }, boolean][] = [
      [app, { platform: 'web', dev: false }, true],
      [app, { platform: 'web', dev: true }, false],
      [app, { platform: 'android', dev: false }, false],
      [join(ROOT, 'src', 'App.test.tsx'), { platform: 'web', dev: false }, false],
      [join(ROOT, 'node_modules', 'x', 'index.js'), { platform: 'web', dev: false }, false],
    ];
    for (const [file, options, follows] of table) {
      assert.equal(entryImports.followsEntryImports(file, options), follows, file);
    }
  });
});
