#!/usr/bin/env node
// The content server's own tests: one server with its default settings (the per-address
// limits on) in a temporary folder on a free port, the test files against it, then it stops.
// `node test/run.mjs [file ...]` runs some files only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, startContentServer } from '../lib/instance.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The test files that run alone, after the others: one switches a site-wide setting while it
 * runs (the providers' phones shown), one floods the server to see who is kept waiting.
 */
const ALONE = ['provider-phone.test.mjs', 'heavy-callers.test.mjs'];
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(here)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join(here, name));

const root = mkdtempSync(join(tmpdir(), 'tembra-content-test-'));
let status = 1;
let server;
try {
  server = await startContentServer({
    dataDir: join(root, 'content'),
    port: await freePort(),
    // `npm test` provisions one data folder for all the servers it starts (see scripts/test.mjs).
    template: process.env.TEMBRA_CONTENT_TEMPLATE || undefined,
  });
  const info = join(root, 'server.json');
  writeFileSync(
    info,
    JSON.stringify({
      url: server.url,
      adminToken: server.settings.adminToken,
      appServerToken: server.settings.appServerToken,
      refs: server.refs,
      outboxDir: server.env.MAIL_OUTBOX_DIR,
      uploadsDir: server.env.STORAGE_LOCAL_ROOT,
    }),
  );
  const env = { ...process.env, TEMBRA_CONTENT_TEST: info };
  // A file that changes what every caller reads (a site-wide setting) runs after the others and
  // alone: beside them, another file's two reads could fall on either side of its change. So does
  // a flood, which would slow the other files and be measured with their requests.
  const alone = files.filter((file) => ALONE.some((name) => file.endsWith(name)));
  const together = files.filter((file) => !alone.includes(file));
  status = 0;
  for (const [batch, concurrency] of [
    [together, 4],
    [alone, 1],
  ]) {
    if (!batch.length) continue;
    const result = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...batch], {
      stdio: 'inherit',
      env,
    });
    status ||= result.status ?? 1;
  }
} finally {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
}
process.exit(status);
