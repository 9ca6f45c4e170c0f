#!/usr/bin/env node
// `npm test`: type check, lint, unit tests, the integration tests (which start their own
// servers on free ports in a temporary folder and stop them afterwards), the Android bundle and
// the browser tests of the web build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');

const bundleDir = mkdtempSync(join(tmpdir(), 'tembra-android-'));
process.on('exit', () => rmSync(bundleDir, { recursive: true, force: true }));

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit'], app],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0'], app],
  ['unit tests', 'npx', ['jest', '--selectProjects', 'unit', '--ci'], app],
  // The date tests once more under time zones east and west of Greenwich.
  ['time-zone tests', 'node', ['test/run-tz.mjs'], app],
  // The local servers' own rules (node's test runner).
  ['app server tests', 'npm', ['test'], join(root, 'servers/app-server')],
  ['realtime server tests', 'npm', ['test'], join(root, 'servers/realtime')],
  // The content server's own rules against one server with its default settings (limits on).
  ['content server tests', 'npm', ['test'], join(root, 'servers/content')],
  ['integration tests', 'npx', ['jest', '--selectProjects', 'integration', '--ci', '--runInBand'], app],
  // No APK can be built here, but the Android JavaScript bundle can: it must always build.
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir], app],
  // Browser tests of the web build against real local servers (Chromium from the system).
  ['browser tests', 'npx', ['playwright', 'test'], join(root, 'e2e')],
];

for (const [name, cmd, args, cwd] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: 'true' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
