#!/usr/bin/env node
// The same load on the everyday form (SQLite, one process of each server) and on the scaled
// form (PostgreSQL and Redis, two instances of each behind local balancers), one after the
// other in one run, printed side by side: 200 sign-ins at once, 500 authenticated reads at
// once, 100 requests in flight mixed for 20 s (content-load.mjs), and 3,000 realtime sockets
// with one event each published across the instances (servers/realtime/bench/sockets.mjs).
// The per-address limits are off (every request comes from one address). Nothing is judged
// against a target: it prints what it measured and what was lost (which must be nothing).
// `npm run bench:scaled [-- --seconds N --sockets N --instances N]`.
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { createAdminClient } from '../servers/content/lib/admin.mjs';
import { measureContentLoad, ms } from '../servers/content/bench/content-load.mjs';
import { measureRealtimeLoad } from '../servers/realtime/bench/sockets.mjs';
import { startServerForm } from './scaled-form.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const load = {
  signIns: option('--sign-ins', 200),
  reads: option('--reads', 500),
  inFlight: option('--in-flight', 100),
  seconds: option('--seconds', 20),
};
const sockets = option('--sockets', 3000);
const instances = option('--instances', 2);

const work = mkdtempSync(join(tmpdir(), 'tembra-bench-scaled-'));
// PostgreSQL and Redis run as their own system users, which must pass through to their folders.
chmodSync(work, 0o711);

const FORMS = [
  { name: 'SQLite, 1 instance', scaled: false },
  { name: `PostgreSQL, ${instances} instances`, scaled: true, instances },
];

const results = [];
try {
  for (const form of FORMS) {
    console.log(
      `\n[bench] ${form.name}: starting (load average ${loadavg()[0].toFixed(1)}, ${availableParallelism()} cores)`,
    );
    const servers = await startServerForm({
      root: join(work, form.scaled ? 'scaled' : 'single'),
      ...form,
      log: (l) => console.log(l),
    });
    try {
      const admin = createAdminClient(servers.content.url, servers.content.settings.adminToken);
      console.log(`[bench] ${form.name}: content load`);
      const content = await measureContentLoad({ base: servers.content.url, admin, ...load });
      console.log(`[bench] ${form.name}: realtime load`);
      const realtime = await measureRealtimeLoad({ server: servers.realtime, sockets });
      results.push({
        form,
        figures: [...content.figures, ...realtime.figures],
        content: content.checks,
        realtime: realtime.checks,
      });
    } finally {
      await servers.stop();
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Side by side: one line per figure, the two forms' columns next to each other.
const cell = (f) =>
  f ? `${f.ok}/${f.total} ok, p50 ${ms(f.p50)}, p99 ${ms(f.p99)}, ${f.perSecond.toFixed(0)}/s` : '';
const table = results[0].figures.map((f, i) => ({
  figure: f.figure,
  ...Object.fromEntries(results.map((r) => [r.form.name, cell(r.figures[i])])),
  'p50 ratio':
    results.length > 1 ? `${(results[0].figures[i].p50 / results[1].figures[i].p50).toFixed(2)}x` : '',
}));
console.log(
  '\n[bench] the same load on both forms (p50 ratio: one instance / scaled; above 1 is faster scaled)',
);
console.table(table);
for (const r of results) {
  const c = r.content;
  const t = r.realtime;
  console.log(
    `[bench] ${r.form.name}: ${c.failed} failed requests in the mixed load; ${c.confirmed} device tokens confirmed, ${c.lost} lost; ` +
      `${c.removed} removed, ${c.lingering} still there; realtime: ${t.connected}/${t.sockets} connected, ` +
      `${t.publishRequests} publishing requests accepted, ${t.delivered}/${t.expected} events delivered, ${t.missing} missing, ` +
      `${t.duplicates} twice, ${t.wrongChannel} on a wrong channel`,
  );
}
