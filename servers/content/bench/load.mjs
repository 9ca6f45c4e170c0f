#!/usr/bin/env node
// Load figures of the content server, from one run on this machine: 200 sign-ins at once, 500
// authenticated reads at once, a sustained mixed load with 100 requests in flight, each against
// a baseline of the same request made alone in the same run, and the server's CPU time for one
// read answered from its cache (content-load.mjs). The
// per-address limits are switched off for the run (every request comes from one address).
// Nothing is checked against a target: the script prints what it measured, and that no write
// was lost and the database is whole afterwards. `npm run bench:load [-- --seconds N]` from the
// repository root.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startContentServer } from '../lib/instance.mjs';
import { measureContentLoad, ms } from './content-load.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};

const root = mkdtempSync(join(tmpdir(), 'tembra-bench-'));
const server = await startContentServer({ dataDir: join(root, 'content'), port: await freePort(), throttle: false });
try {
  console.log(`[bench] content server at ${server.url}; ${availableParallelism()} cores; limits off for the run`);
  const { figures, checks } = await measureContentLoad({
    base: server.url,
    admin: server.admin,
    signIns: option('--sign-ins', 200),
    reads: option('--reads', 500),
    inFlight: option('--in-flight', 100),
    seconds: option('--seconds', 30),
    pids: [server.child.pid],
  });

  // The database is whole.
  const require = createRequire(import.meta.url);
  const sqlite3 = require('sqlite3');
  const integrity = await new Promise((resolve, reject) => {
    const db = new sqlite3.Database(server.env.DB_FILENAME, sqlite3.OPEN_READONLY, (error) => error && reject(error));
    db.get('PRAGMA integrity_check', (error, row) => {
      db.close();
      return error ? reject(error) : resolve(Object.values(row)[0]);
    });
  });

  console.table(
    figures.map((f) => ({
      figure: f.figure,
      ok: `${f.ok}/${f.total}`,
      wall: ms(f.wallMs),
      p50: ms(f.p50),
      p99: ms(f.p99),
      'per second': f.perSecond.toFixed(0),
      'p50 / alone': f.aloneMs ? `${(f.p50 / f.aloneMs).toFixed(1)}x (alone ${ms(f.aloneMs)})` : '',
      'from the cache': f.hits,
      'server CPU a request': f.cpuMs === undefined || f.cpuMs === null ? '' : `${f.cpuMs.toFixed(2)} ms`,
    })),
  );
  console.log(
    `[bench] mixed load: ${checks.ok} answered, ${checks.none} without an answer, ${checks.refused} refused (4xx), ` +
      `${checks.failed} failed (5xx); ${checks.confirmed} device tokens confirmed, ${checks.lost} lost; ` +
      `${checks.removed} removed, ${checks.lingering} still there; database integrity: ${integrity}`,
  );
} finally {
  await server.stop();
  rmSync(root, { recursive: true, force: true });
}
