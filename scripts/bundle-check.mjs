#!/usr/bin/env node
// Bundles the app for Android and iOS (no device needed) into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bin, ROOT } from './lib/project.mjs';

const out = mkdtempSync(join(tmpdir(), 'veltra-bundles-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const result = spawnSync(
      bin('expo'),
      ['export', '--platform', platform, '--output-dir', join(out, platform)],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status === 0) {
      console.log(`${platform}: bundled in ${seconds} s`);
    } else {
      failed = true;
      console.error(result.stdout?.toString() ?? '');
      console.error(`${platform}: bundling failed (exit ${result.status})`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
