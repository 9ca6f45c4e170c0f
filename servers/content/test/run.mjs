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
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TEMBRA_CONTENT_TEST: info },
  });
  status = result.status ?? 1;
} finally {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
}
process.exit(status);
