#!/usr/bin/env node
// Runs the time-zone sensitive unit tests (`*.tz.test.ts`) once per zone below: a zone east of
// Greenwich (the users' own) and one west of it with daylight-saving time, where a date key
// read as a UTC moment would fall on the day before. Jest cannot switch zones inside one run,
// so each zone gets a run of its own.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ZONES = ['Asia/Ho_Chi_Minh', 'America/Los_Angeles'];

for (const zone of ZONES) {
  console.log(`\n--- time zone ${zone}`);
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--selectProjects',
      'unit',
      '--ci',
      '--testPathPattern',
      '\\.tz\\.test\\.',
      ...process.argv.slice(2),
    ],
    { cwd: app, stdio: 'inherit', env: { ...process.env, TZ: zone } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
