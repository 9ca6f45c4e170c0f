#!/usr/bin/env node
// The same load on three forms of the servers, one after the other in one run, printed side by
// side: one process on SQLite (the everyday form), one process on PostgreSQL (the database's
// share alone) and the scaled form (PostgreSQL and Redis, two instances of each server behind
// nginx over TLS: the second instance's share). On each: 200 sign-ins at once, 500
// authenticated reads at once and 100 requests in flight mixed for 20 s (content-load.mjs),
// each with the server's cache of read answers and again without it (the reads ask it to skip
// the cache), and 3,000 realtime sockets with one event each, published across the instances
// (servers/realtime/bench/sockets.mjs). On the everyday form it also loads 5,000 services and
// weighs their list on the wire (brotli, gzip, uncompressed). The per-address limits are off
// (every request comes from one address). Nothing is judged against a target: it prints what
// it measured, the ratios, and what was lost (which must be nothing).
// `npm run bench:scaled [-- --seconds N --sockets N --instances N]`.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createAdminClient } from '../servers/content/lib/admin.mjs';
import { loadLargeCatalogue } from '../servers/content/lib/large-catalogue.mjs';
import { measureContentLoad, ms } from '../servers/content/bench/content-load.mjs';
import { measureRealtimeLoad } from '../servers/realtime/bench/sockets.mjs';
import { makeCertificateAuthority } from '../servers/shared/balancer.mjs';
import { startServerForm } from './scaled-form.mjs';

const args = process.argv.slice(2);

async function bench(work) {
  // Interrupted (Ctrl-C, or the first process passing it on): the servers of the run are stopped.
  const interrupted = new AbortController();
  for (const name of ['SIGINT', 'SIGTERM']) {
    process.once(name, () => {
      interrupted.abort();
      setTimeout(() => process.exit(130), 12_000).unref();
    });
  }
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
  const catalogue = option('--catalogue', 5000);
  const tls = { caFile: join(work, 'tls', 'ca.pem'), certFile: join(work, 'tls', 'server.pem'), keyFile: join(work, 'tls', 'server.key') };

  const FORMS = [
    { name: 'SQLite, 1', scaled: false, database: 'sqlite', weigh: true },
    { name: 'PostgreSQL, 1', scaled: false, database: 'postgres' },
    { name: `PostgreSQL, ${instances}, nginx TLS`, scaled: true, instances },
  ];

  const columns = [];
  const losses = [];
  let weights = null;
  for (const [i, form] of FORMS.entries()) {
    console.log(
      `\n[bench] ${form.name}: starting (load average ${loadavg()[0].toFixed(1)}, ${availableParallelism()} cores)`,
    );
    const servers = await startServerForm({
      root: join(work, `form-${i}`),
      ...form,
      tls,
      signal: interrupted.signal,
      log: (l) => console.log(l),
    });
    try {
      const admin = createAdminClient(servers.content.url, servers.content.settings.adminToken);
      for (const cache of [true, false]) {
        const label = `${form.name}, cache ${cache ? 'on' : 'off'}`;
        console.log(`[bench] ${label}: content load`);
        const content = await measureContentLoad({ base: servers.content.url, admin, cache, ...load });
        columns.push({ form, cache, label, figures: content.figures });
        losses.push({ label, content: content.checks });
      }
      console.log(`[bench] ${form.name}: realtime load`);
      const realtime = await measureRealtimeLoad({ server: servers.realtime, sockets });
      for (const column of columns.filter((c) => c.form === form)) column.figures.push(...realtime.figures);
      losses.push({ label: `${form.name}, realtime`, realtime: realtime.checks });
      if (form.weigh) {
        console.log(`[bench] ${form.name}: ${catalogue} services, their list on the wire`);
        weights = await weighServiceList(servers.content.url, admin, catalogue);
      }
    } finally {
      await servers.stop();
    }
  }

  // Side by side: one line per figure, each form's and cache setting's column next to the others.
  const cell = (f) =>
    f ? `${f.ok}/${f.total} ok, p50 ${ms(f.p50)}, p99 ${ms(f.p99)}, ${f.perSecond.toFixed(0)}/s` : '';
  const figureNames = columns[0].figures.map((f) => f.figure);
  console.log('\n[bench] the same load on every form (instances of each server; cache of read answers)');
  console.table(
    figureNames.map((name, i) => ({
      figure: name,
      ...Object.fromEntries(columns.map((c) => [c.label, cell(c.figures[i])])),
    })),
  );

  // Ratios: what the cache gives on each form, and what PostgreSQL and the second instance give.
  const find = (name, cache) => columns.find((c) => c.form.name === name && c.cache === cache);
  const [sqlite, postgres, scaled] = FORMS.map((f) => f.name);
  const pairs = [
    ['cache on / off, SQLite 1', find(sqlite, true), find(sqlite, false)],
    ['cache on / off, PostgreSQL 1', find(postgres, true), find(postgres, false)],
    [`cache on / off, ${scaled}`, find(scaled, true), find(scaled, false)],
    ['PostgreSQL 1 / SQLite 1, cache on', find(postgres, true), find(sqlite, true)],
    [`${scaled} / PostgreSQL 1, cache on`, find(scaled, true), find(postgres, true)],
    [`${scaled} / SQLite 1, cache on`, find(scaled, true), find(sqlite, true)],
  ];
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '');
  console.log('\n[bench] ratios (throughput: per second; p50: the second column\'s median over the first\'s, above 1 is faster)');
  console.table(
    figureNames.map((name, i) => ({
      figure: name,
      ...Object.fromEntries(
        pairs.flatMap(([label, a, b]) => [
          [`${label}: per second`, ratio(a.figures[i].perSecond, b.figures[i].perSecond)],
          [`${label}: p50`, ratio(b.figures[i].p50, a.figures[i].p50)],
        ]),
      ),
    })),
  );

  if (weights) {
    console.log(`\n[bench] the list of ${weights.count} published services as the app's list asks for it, on the wire`);
    console.table(weights.rows);
  }
  for (const { label, content: c, realtime: t } of losses) {
    if (c) {
      console.log(
        `[bench] ${label}: ${c.failed} failed requests in the mixed load; ${c.confirmed} device tokens confirmed, ` +
          `${c.lost} lost; ${c.removed} removed, ${c.lingering} still there`,
      );
    }
    if (t) {
      console.log(
        `[bench] ${label}: ${t.connected}/${t.sockets} connected, ${t.publishRequests} publishing requests accepted, ` +
          `${t.delivered}/${t.expected} events delivered, ${t.missing} missing, ${t.duplicates} twice, ` +
          `${t.wrongChannel} on a wrong channel`,
      );
    }
  }
}

/** The fields the app's service list asks for (features/catalogue: PRODUCT_FIELDS.list). */
const LIST_FIELDS = [
  '*',
  'thumbnail.id',
  'thumbnail.filename_disk',
  'thumbnail.type',
  'category.id',
  'category.name',
  'category.slug',
  'location.id',
  'location.name',
  'agent.id',
  'agent.first_name',
  'agent.avatar.id',
  'agent.avatar.filename_disk',
  'agent.avatar.type',
  'tier_prices.id',
  'tier_prices.customer_tier',
  'tier_prices.price',
  'tier_prices.status',
  'travel_rates.location',
  'travel_rates.fee',
].join(',');

/** Loads `count` services, then reads their whole list as a guest in each encoding. */
async function weighServiceList(base, admin, count) {
  await loadLargeCatalogue(admin, count);
  const path = `/items/product?fields=${LIST_FIELDS}&filter[status][_eq]=published&limit=-1`;
  const once = (encoding) =>
    new Promise((resolve, reject) => {
      const url = new URL(base + path);
      const started = performance.now();
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          headers: { 'Accept-Encoding': encoding, 'Cache-Control': 'no-store' },
        },
        (res) => {
          let bytes = 0;
          res.on('data', (c) => (bytes += c.length));
          res.on('end', () =>
            resolve({ status: res.statusCode, encoding: res.headers['content-encoding'] ?? 'none', bytes, ms: performance.now() - started }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  const rows = [];
  let services = 0;
  // Each read is made afresh (no-store); brotli twice: the first asker pays the compression of
  // this answer, the next is sent the bytes kept for it.
  for (const [encoding, asked] of [['br', 'br, first'], ['br', 'br, again'], ['gzip', 'gzip'], ['identity', 'identity']]) {
    const answer = await once(encoding);
    if (encoding === 'identity') {
      const list = await admin.get('/items/product', { fields: 'id', filter: { status: { _eq: 'published' } }, limit: -1 });
      services = list.length;
    }
    rows.push({
      asked,
      sent: answer.encoding,
      status: answer.status,
      'on the wire': answer.bytes >= 1e6 ? `${(answer.bytes / 1e6).toFixed(2)} MB` : `${(answer.bytes / 1024).toFixed(0)} KB`,
      'answered in': ms(answer.ms),
    });
  }
  return { count: services, rows };
}

// Node reads the authorities it trusts when it starts: the run's own is made first, and the
// benchmark runs again in a process that trusts it.
if (!process.env.TEMBRA_BENCH_WORK) {
  const work = mkdtempSync(join(tmpdir(), 'tembra-bench-scaled-'));
  // PostgreSQL and Redis run as their own system users, which must pass through to their folders.
  chmodSync(work, 0o711);
  const tls = makeCertificateAuthority(join(work, 'tls'));
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), ...args], {
    stdio: 'inherit',
    env: { ...process.env, TEMBRA_BENCH_WORK: work, NODE_EXTRA_CA_CERTS: tls.caFile },
  });
  const stopChild = () => child.kill('SIGTERM');
  process.on('SIGINT', stopChild);
  process.on('SIGTERM', stopChild);
  child.on('exit', (code, signal) => {
    rmSync(work, { recursive: true, force: true });
    process.exit(code ?? (signal ? 1 : 0));
  });
} else {
  await bench(process.env.TEMBRA_BENCH_WORK);
}
