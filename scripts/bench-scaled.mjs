#!/usr/bin/env node
// The same load on four forms of the servers, one after the other in one run, printed side by
// side: one process on SQLite (the everyday form), one process on PostgreSQL (the database's
// share), one instance of each server on PostgreSQL and Redis behind nginx over TLS (the share
// of the balancer and TLS) and the scaled form, the same with two instances of each (the second
// instance's share, apart from TLS). On each: sign-ins at once, authenticated reads at once,
// requests in flight mixed for a while, and repeated reads whose server CPU time is counted
// (content-load.mjs), each with the server's cache of read answers and without it (the reads
// ask to skip it), on the same accounts, after a burst of each kind that is not counted, and in
// alternating order (on, off, off, on for one figure, off, on, on, off for the next), so that
// neither setting runs on a warmer server; the two forms behind the balancer run at the same
// time, their runs alternating too, so that the second instance's share is not the machine's
// load changing between them; and
// 3,000 realtime sockets with one event each, published across the instances
// (servers/realtime/bench/sockets.mjs), once per form. On the everyday form it also loads 5,000
// services and weighs their list on the wire (brotli, gzip, uncompressed). The per-address
// limits are off (every request comes from one address). Every figure is printed with its
// ratios and the machine's load average while it ran, then the goals beside their figures and
// what was lost (which must be nothing).
// `npm run bench:scaled [-- --seconds N --sockets N --instances N]`.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createAdminClient } from '../servers/content/lib/admin.mjs';
import { loadLargeCatalogue } from '../servers/content/lib/large-catalogue.mjs';
import { contentLoad, figure, ms, outcomes } from '../servers/content/bench/content-load.mjs';
import { measureRealtimeLoad } from '../servers/realtime/bench/sockets.mjs';
import { makeCertificateAuthority } from '../servers/shared/balancer.mjs';
import { startServerForm } from './scaled-form.mjs';

const args = process.argv.slice(2);

/** The goals the figures are held against. */
const GOALS = {
  cachedReadCpuMs: 1.5,
  scaledMixedPerSecond: 150,
  scaledReadsMedianMs: 2000,
  secondInstance: 1.8,
};

const load1 = () => loadavg()[0];
const loadText = (values) => (values.length ? (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1) : '');
/** How far apart two runs of the same figure and setting came out, as a share of their mean. */
const spreadOf = ([a, b]) => (b === undefined ? 0 : Math.abs(a - b) / ((a + b) / 2));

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
    repeated: option('--repeated', 2000),
  };
  const sockets = option('--sockets', 3000);
  const instances = option('--instances', 2);
  const catalogue = option('--catalogue', 5000);
  const tls = { caFile: join(work, 'tls', 'ca.pem'), certFile: join(work, 'tls', 'server.pem'), keyFile: join(work, 'tls', 'server.key') };

  const FORMS = [
    { key: 'sqlite', name: 'SQLite, 1', scaled: false, database: 'sqlite', weigh: true },
    { key: 'postgres', name: 'PostgreSQL, 1', scaled: false, database: 'postgres' },
    { key: 'tls1', name: 'PostgreSQL, 1, nginx TLS', scaled: true, instances: 1 },
    { key: 'scaled', name: `PostgreSQL, ${instances}, nginx TLS`, scaled: true, instances },
  ];
  // Each figure is run twice per setting, each run half of it (a burst is run whole twice).
  const FIGURES = [
    { key: 'signIns', name: `${load.signIns} sign-ins at once, twice`, run: (l) => l.signInsAtOnce() },
    { key: 'reads', name: `${load.reads} authenticated reads at once, twice`, run: (l, cache) => l.readsAtOnce(load.reads, cache) },
    {
      key: 'mixed',
      name: `mixed load, ${load.inFlight} in flight for ${load.seconds} s`,
      run: (l, cache) => l.mixed(load.seconds / 2, load.inFlight, cache),
    },
    {
      key: 'repeated',
      name: `${load.repeated} repeated reads, 16 in flight`,
      run: (l, cache) => l.repeatedReads(Math.round(load.repeated / 2), cache),
    },
  ];

  // results[form][figure][cache] = {figure, load: [load averages while it ran]}
  const results = {};
  const realtimeOf = {};
  const losses = [];
  let weights = null;
  // Forms compared with each other for a share of their own (one instance behind the balancer
  // and the scaled form: the second instance's share) run at the same time, their runs of each
  // figure alternating (one, two, two, one), so that neither meets a quieter machine: one
  // form's servers wait idle while the other's are measured.
  const GROUPS = [['sqlite'], ['postgres'], ['tls1', 'scaled']].map((keys) => keys.map((key) => FORMS.find((f) => f.key === key)));
  for (const group of GROUPS) {
    const started = [];
    try {
      for (const form of group) {
        const i = FORMS.indexOf(form);
        console.log(
          `\n[bench] ${form.name}: starting (load average ${load1().toFixed(1)}, ${availableParallelism()} cores)`,
        );
        const servers = await startServerForm({
          root: join(work, `form-${i}`),
          ...form,
          tls,
          signal: interrupted.signal,
          log: (l) => console.log(l),
        });
        const one = { form, i, servers, content: null, mixed: { on: [], off: [] } };
        started.push(one);
        results[form.key] = {};
        one.admin = createAdminClient(servers.content.url, servers.content.settings.adminToken);
        one.content = await contentLoad({
          base: servers.content.url,
          admin: one.admin,
          signIns: load.signIns,
          pids: servers.content.instances.map((instance) => instance.pid),
        });
      }
      // A first burst of each kind is slower whatever the setting (code still cold, pools
      // still empty): one of each, not counted, before anything is measured.
      for (const { form, content } of started) {
        console.log(`[bench] ${form.name}: warming up`);
        await content.signInsAtOnce();
        await content.readsAtOnce(load.reads, false);
      }
      for (const [k, fig] of FIGURES.entries()) {
        const runs = new Map(started.map((one) => [one, { on: [], off: [] }]));
        const orderOf = (one) => ((one.i + k) % 2 === 0 ? ['on', 'off', 'off', 'on'] : ['off', 'on', 'on', 'off']);
        for (let slot = 0; slot < 4; slot++) {
          for (const one of slot % 2 === 0 ? started : [...started].reverse()) {
            const setting = orderOf(one)[slot];
            console.log(`[bench] ${one.form.name}, cache ${setting}: ${fig.name}`);
            const before = load1();
            const run = await fig.run(one.content, setting === 'on');
            runs.get(one)[setting].push({ ...run, load: [before, load1()] });
          }
        }
        for (const one of started) {
          results[one.form.key][fig.key] = {};
          for (const setting of ['on', 'off']) {
            const merged = runs.get(one)[setting];
            const answers = merged.flatMap((r) => r.answers);
            const wallMs = merged.reduce((sum, r) => sum + r.wallMs, 0);
            const aloneMs = merged[0].aloneMs;
            const cpus = merged.map((r) => r.cpuMs).filter((c) => typeof c === 'number');
            const cpuMs = cpus.length ? cpus.reduce((a, b) => a + b, 0) / cpus.length : undefined;
            results[one.form.key][fig.key][setting] = {
              figure: figure(fig.name, answers, wallMs, { aloneMs, cpuMs }),
              load: merged.flatMap((r) => r.load),
              // Each run's throughput on its own: how far two runs of one setting differ.
              perSecond: merged.map((r) => r.answers.length / (r.wallMs / 1000)),
            };
            if (fig.key === 'mixed') one.mixed[setting] = answers;
          }
        }
      }
      for (const one of started) {
        losses.push({ form: one.form, checks: await one.content.checks(), mixed: one.mixed });
        one.content.close();
        one.content = null;
      }
      for (const { form, servers, admin } of started) {
        console.log(`[bench] ${form.name}: realtime load`);
        const before = load1();
        const realtime = await measureRealtimeLoad({ server: servers.realtime, sockets });
        realtimeOf[form.key] = { ...realtime, load: [before, load1()] };
        if (form.weigh) {
          console.log(`[bench] ${form.name}: ${catalogue} services, their list on the wire`);
          weights = await weighServiceList(servers.content.url, admin, catalogue);
        }
      }
    } finally {
      for (const one of started.reverse()) {
        one.content?.close();
        await one.servers.stop();
      }
    }
  }

  const at = (formKey, figKey, setting) => results[formKey][figKey][setting];
  const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}x` : '');
  const cpuText = (f) => (typeof f.cpuMs === 'number' ? `${f.cpuMs.toFixed(2)} ms` : '');
  const notOkText = (f) =>
    f.notOk === 0 ? '0' : `${f.notOk} (${f.outcomes.none} no answer, ${f.outcomes.refused} 4xx, ${f.outcomes.failed} 5xx)`;

  // One table per figure: a line per form and setting, in the order they are compared.
  for (const fig of FIGURES) {
    console.log(`\n[bench] ${fig.name}`);
    console.table(
      FORMS.flatMap((form) =>
        ['on', 'off'].map((setting) => {
          const { figure: f, load: l } = at(form.key, fig.key, setting);
          return {
            form: form.name,
            cache: setting,
            ok: `${f.ok}/${f.total}`,
            'not ok': notOkText(f),
            p50: ms(f.p50),
            p99: ms(f.p99),
            'per second': f.perSecond.toFixed(0),
            'from the cache': f.hits,
            'server CPU a request': cpuText(f),
            'alone': f.aloneMs ? ms(f.aloneMs) : '',
            load: loadText(l),
          };
        }),
      ),
    );
  }

  // Ratios: what the cache gives on each form, and each step from one form to the next, with
  // both settings; throughput per second, and the median's speed (the second's p50 over the
  // first's: above 1 is faster).
  const byName = Object.fromEntries(FORMS.map((f) => [f.key, f.name]));
  const pairs = [
    ...FORMS.map((f) => ({ label: `cache on / off, ${f.name}`, a: [f.key, 'on'], b: [f.key, 'off'] })),
    ...['on', 'off'].flatMap((setting) => [
      { label: `${byName.postgres} / ${byName.sqlite}, cache ${setting}`, a: ['postgres', setting], b: ['sqlite', setting] },
      { label: `${byName.tls1} / ${byName.postgres}, cache ${setting}`, a: ['tls1', setting], b: ['postgres', setting] },
      { label: `${byName.scaled} / ${byName.tls1}, cache ${setting}`, a: ['scaled', setting], b: ['tls1', setting] },
      { label: `${byName.scaled} / ${byName.postgres}, cache ${setting}`, a: ['scaled', setting], b: ['postgres', setting] },
    ]),
  ];
  for (const fig of FIGURES) {
    console.log(`\n[bench] ratios, ${fig.name} (per second: the first over the second; p50: the second's over the first's, above 1 is faster)`);
    console.table(
      pairs.map(({ label, a, b }) => {
        const A = at(a[0], fig.key, a[1]);
        const B = at(b[0], fig.key, b[1]);
        return {
          ratio: label,
          'per second': ratio(A.figure.perSecond, B.figure.perSecond),
          p50: ratio(B.figure.p50, A.figure.p50),
          ...(fig.key === 'repeated' ? { 'server CPU a request': ratio(B.figure.cpuMs, A.figure.cpuMs) } : {}),
          load: `${loadText(A.load)} / ${loadText(B.load)}`,
        };
      }),
    );
  }

  // Realtime: measured once per form (the cache of read answers has no part in it).
  console.log(`\n[bench] ${sockets} realtime sockets, one event each, published across the instances`);
  console.table(
    FORMS.flatMap((form) =>
      realtimeOf[form.key].figures.map((f) => ({
        form: form.name,
        figure: f.figure,
        ok: `${f.ok}/${f.total}`,
        p50: ms(f.p50),
        p99: ms(f.p99),
        'per second': f.perSecond.toFixed(0),
        load: loadText(realtimeOf[form.key].load),
      })),
    ),
  );
  const realtimePairs = [
    ['postgres', 'sqlite'],
    ['tls1', 'postgres'],
    ['scaled', 'tls1'],
  ];
  console.table(
    realtimePairs.flatMap(([a, b]) =>
      realtimeOf[a].figures.map((f, i) => ({
        ratio: `${byName[a]} / ${byName[b]}`,
        figure: f.figure,
        'per second': ratio(f.perSecond, realtimeOf[b].figures[i].perSecond),
        p50: ratio(realtimeOf[b].figures[i].p50, f.p50),
        load: `${loadText(realtimeOf[a].load)} / ${loadText(realtimeOf[b].load)}`,
      })),
    ),
  );

  if (weights) {
    console.log(`\n[bench] the list of ${weights.count} published services as the app's list asks for it, on the wire`);
    console.table(weights.rows);
  }

  // What was lost: every answer of the mixed load that was not a success, and the writes the
  // server confirmed that are not there (or removals that are).
  for (const { form, checks: c, mixed } of losses) {
    for (const setting of ['on', 'off']) {
      const o = outcomes(mixed[setting]);
      console.log(
        `[bench] ${form.name}, cache ${setting}: mixed load ${o.ok}/${mixed[setting].length} answered, ` +
          `${o.none} without an answer, ${o.refused} refused (4xx), ${o.failed} failed (5xx), ${o.other} other`,
      );
    }
    console.log(
      `[bench] ${form.name}: ${c.confirmed} device tokens confirmed, ${c.lost} lost; ${c.removed} removed, ${c.lingering} still there`,
    );
  }
  for (const form of FORMS) {
    const t = realtimeOf[form.key].checks;
    console.log(
      `[bench] ${form.name}, realtime: ${t.connected}/${t.sockets} connected, ${t.publishRequests} publishing requests accepted, ` +
        `${t.delivered}/${t.expected} events delivered, ${t.missing} missing, ${t.duplicates} twice, ` +
        `${t.wrongChannel} on a wrong channel`,
    );
  }

  // The goals, each beside the figure it is held against.
  const goals = [];
  const goal = (name, value, met, loadValues) =>
    goals.push({ goal: name, figure: value, load: loadText(loadValues), met: met === true ? 'yes' : met === false ? 'NO' : met });
  for (const form of FORMS) {
    for (const fig of FIGURES) {
      const on = at(form.key, fig.key, 'on');
      const off = at(form.key, fig.key, 'off');
      // Slower only beyond the spread between two runs of one setting: within it, the two
      // settings cannot be told apart in this run (sign-ins, which no cache takes part in, show
      // the spread of the machine itself).
      const spread = Math.max(spreadOf(on.perSecond), spreadOf(off.perSecond));
      const shortfall = 1 - on.figure.perSecond / off.figure.perSecond;
      goal(
        `cache on not slower than off: ${form.name}, ${fig.name}`,
        `${ratio(on.figure.perSecond, off.figure.perSecond)} per second, ${ratio(off.figure.p50, on.figure.p50)} p50 ` +
          `(runs of one setting ${(spread * 100).toFixed(0)}% apart)`,
        shortfall <= 0 ? true : shortfall <= spread ? 'within the spread' : false,
        [...on.load, ...off.load],
      );
    }
    const repeated = at(form.key, 'repeated', 'on');
    goal(
      `a read from the cache <= ${GOALS.cachedReadCpuMs} ms of server CPU: ${form.name}`,
      `${cpuText(repeated.figure)} (${repeated.figure.hits}/${repeated.figure.total} from the cache)`,
      repeated.figure.cpuMs <= GOALS.cachedReadCpuMs && repeated.figure.hits === repeated.figure.total,
      repeated.load,
    );
  }
  const scaledMixed = at('scaled', 'mixed', 'on');
  const oneMixed = at('tls1', 'mixed', 'on');
  const scaledReads = at('scaled', 'reads', 'on');
  const oneReads = at('tls1', 'reads', 'on');
  goal(`mixed load >= ${GOALS.scaledMixedPerSecond}/s: ${byName.scaled}`, `${scaledMixed.figure.perSecond.toFixed(0)}/s`, scaledMixed.figure.perSecond >= GOALS.scaledMixedPerSecond, scaledMixed.load);
  goal(`reads at once, median <= ${ms(GOALS.scaledReadsMedianMs)}: ${byName.scaled}`, ms(scaledReads.figure.p50), scaledReads.figure.p50 <= GOALS.scaledReadsMedianMs, scaledReads.load);
  const mixedGain = scaledMixed.figure.perSecond / oneMixed.figure.perSecond;
  const readsGain = oneReads.figure.p50 / scaledReads.figure.p50;
  goal(`mixed load >= ${GOALS.secondInstance}x one instance: ${byName.scaled} / ${byName.tls1}`, `${mixedGain.toFixed(2)}x`, mixedGain >= GOALS.secondInstance, [...scaledMixed.load, ...oneMixed.load]);
  goal(`reads at once >= ${GOALS.secondInstance}x one instance (median): ${byName.scaled} / ${byName.tls1}`, `${readsGain.toFixed(2)}x`, readsGain >= GOALS.secondInstance, [...scaledReads.load, ...oneReads.load]);
  const lostAnything = losses.some(
    ({ checks: c, mixed }) =>
      c.lost > 0 || c.lingering > 0 || ['on', 'off'].some((setting) => outcomes(mixed[setting]).ok !== mixed[setting].length),
  );
  const realtimeLost = FORMS.some((form) => {
    const t = realtimeOf[form.key].checks;
    return t.missing > 0 || t.duplicates > 0 || t.wrongChannel > 0 || t.connected !== t.sockets;
  });
  goal('nothing lost: every request answered 2xx, every confirmed write there, every event delivered once', lostAnything || realtimeLost ? 'see above' : 'nothing lost', !lostAnything && !realtimeLost, []);
  console.log('\n[bench] the goals');
  console.table(goals);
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
