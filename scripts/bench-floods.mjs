#!/usr/bin/env node
// Who a flood from one address slows down, on the servers as `npm start` runs them (per-address
// limits on), measured in one run: signed-in users ("bystanders", each from an address of its
// own) make the same calls quietly, then while one address floods,
//   - the app server with 10,000 calls carrying made-up, expired and voided tokens (goal: every
//     bystander answered, their p95 within twice the quiet one; the flooder answered 401, then
//     429);
//   - the content server with 200 reads of the whole catalogue asked afresh (Cache-Control:
//     no-store) and 60 pictures resized to sizes never asked for before (goal: every bystander
//     answered, their p95 within 1 s; the flooder is the one slowed or refused).
// It prints each figure beside its goal and fails when a goal is missed. Not part of npm test.
// `npm run bench:floods [-- --tokens N --in-flight N --reads N --transforms N]`.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { badTokens, signedInUser, startServers } from '../servers/app-server/bench/floods.mjs';
import { callFrom } from '../servers/shared/call-from.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const TOKENS = option('--tokens', 10_000);
const READS = option('--reads', 200);
const TRANSFORMS = option('--transforms', 60);
/** The bad-token caller's calls in flight at once (it sends the next ones as these are answered). */
const IN_FLIGHT = option('--in-flight', 500);
const GATE = 'benchgatekey';
const HEAVY_READ = '/items/product?limit=-1&fields=*,agent.*,gallery.*,category.*,location.*,tier_prices.*';

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(p * values.length))];
const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);
const sleep = (t) => new Promise((resolve) => setTimeout(resolve, t));
const tally = (answers) => Object.entries(answers.reduce((n, a) => ({ ...n, [a.status]: (n[a.status] ?? 0) + 1 }), {})).map(([s, c]) => `${c}×${s}`).join(' ');

/** GET `url` from `address` as `token`, with the gate key: {status, ms} (status 0: no answer). */
const ask = (url, { address, token, headers = {} }) =>
  callFrom(url, { address, token, headers: { 'X-Api-Key': GATE, ...headers } }).then(
    ({ status, ms: took }) => ({ status, ms: took }),
    () => ({ status: 0, ms: 0 }),
  );

/** Bystanders' calls, one every `gapMs`, each on its own, until `until()` (at least `min`). */
async function bystanders(make, { gapMs, min, until = () => true }) {
  const answers = [];
  for (let i = 0; i < min || !until(); i++) {
    answers.push(make(i));
    await sleep(gapMs);
  }
  return Promise.all(answers);
}

/**
 * Sends `requests` ({base, path, token, address, headers}), `inFlight` at a time, each the moment
 * one before it is answered, on a thread of its own: the flooder's own work must not share the
 * event loop of the app server (which runs in this process) or of the bystanders' clock. Gives
 * the answers {status, ms} in order.
 */
function flood(requests, inFlight) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: { requests, inFlight } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

if (!isMainThread) {
  const { requests, inFlight } = workerData;
  const answers = new Array(requests.length);
  let next = 0;
  // `inFlight` connections, each sending its next request as soon as its last is answered.
  async function connection() {
    while (next < requests.length) {
      const i = next++;
      const { base, path, ...options } = requests[i];
      answers[i] = await ask(`${base}${path}`, options);
    }
  }
  await Promise.all(Array.from({ length: inFlight }, connection));
  parentPort.postMessage(answers);
  process.exit(0);
}

const work = mkdtempSync(join(tmpdir(), 'tembra-bench-floods-'));
let servers;
let missed = 0;
const rows = [];
function judge(figure, quiet, flood, goal, met) {
  rows.push({
    figure,
    'bystanders quiet p95': ms(percentile(quiet.map((a) => a.ms), 0.95)),
    'under the flood p95': ms(percentile(flood.map((a) => a.ms), 0.95)),
    ratio: `${(percentile(flood.map((a) => a.ms), 0.95) / percentile(quiet.map((a) => a.ms), 0.95)).toFixed(1)}x`,
    'bystanders answered': `${flood.filter((a) => a.status === 200).length}/${flood.length}`,
    goal,
    met: met ? 'yes' : 'NO',
  });
  if (!met) missed += 1;
}

try {
  console.log(`[bench] ${availableParallelism()} cores, load ${loadavg()[0].toFixed(1)}; the servers as npm start runs them`);
  servers = await startServers(work, { gateKey: GATE, log: (line) => console.log(line) });
  const { content, appServer } = servers;

  // Signed-in users, each from an address of its own.
  const users = await Promise.all(['127.0.9.1', '127.0.9.2', '127.0.9.3', '127.0.9.4'].map((a) => signedInUser(content, a)));

  // 1. Bad tokens at the app server.
  const bad = await badTokens(content, '127.0.9.99');
  const appCall = (i) => {
    const { access_token: token, address } = users[i % users.length];
    return ask(`${appServer.url}/chat/conversations`, { token, address });
  };
  await bystanders(appCall, { gapMs: 20, min: 8 });
  const quietApp = await bystanders(appCall, { gapMs: 100, min: 40 });
  let tokensDone = false;
  const floodStarted = performance.now();
  const tokenFlood = flood(
    Array.from({ length: TOKENS }, (_, i) => ({ base: appServer.url, path: '/chat/conversations', token: bad(i), address: '127.0.9.66' })),
    IN_FLIGHT,
  ).then((answers) => ((tokensDone = true), answers));
  const [flooded, duringApp] = await Promise.all([tokenFlood, bystanders(appCall, { gapMs: 100, min: 40, until: () => tokensDone })]);
  const firstRefusal = flooded.findIndex((a) => a.status === 429);
  console.log(
    `[bench] bad tokens: ${tally(flooded)} in ${ms(performance.now() - floodStarted)}; the first 429 after ${firstRefusal} calls; ` +
      `bystanders: ${tally(duringApp)}`,
  );
  const p95 = (answers) => percentile(answers.map((a) => a.ms), 0.95);
  judge(
    `${TOKENS} bad tokens at the app server`,
    quietApp,
    duringApp,
    'all answered, p95 ≤ 2x quiet',
    duringApp.every((a) => a.status === 200) && p95(duringApp) <= 2 * p95(quietApp) && flooded.every((a) => a.status === 401 || a.status === 429),
  );

  // 2. Costly reads and new pictures at the content server.
  const pictures = (await callFrom(`${content.url}/items/product?fields=thumbnail&limit=60`, { address: '127.0.9.50' })).body.data
    .map((p) => p.thumbnail)
    .filter(Boolean);
  const read = (i) => {
    const { access_token: token, address } = users[i % users.length];
    return ask(`${content.url}/users/me?fields=id,email`, { token, address });
  };
  const quietContent = await bystanders(read, { gapMs: 100, min: 40 });
  let heavyDone = false;
  const heavyStarted = performance.now();
  const costly = [
    ...Array.from({ length: READS }, () => ({ path: HEAVY_READ, headers: { 'Cache-Control': 'no-store' } })),
    ...Array.from({ length: TRANSFORMS }, (_, i) => {
      const size = 3000 + i;
      return { path: `/assets/${pictures[i % pictures.length]}?width=${size}&height=${size}&fit=cover&quality=90` };
    }),
  ];
  const heavy = flood(
    costly.map((request) => ({ base: content.url, address: '127.0.9.77', ...request })),
    costly.length,
  ).then((answers) => ((heavyDone = true), answers));
  const [heavyAnswers, duringContent] = await Promise.all([heavy, bystanders(read, { gapMs: 250, min: 40, until: () => heavyDone })]);
  console.log(
    `[bench] costly reads and new pictures: ${tally(heavyAnswers)} in ${ms(performance.now() - heavyStarted)}, ` +
      `their median ${ms(percentile(heavyAnswers.map((a) => a.ms), 0.5))}; bystanders: ${tally(duringContent)}`,
  );
  judge(
    `${READS} uncached reads and ${TRANSFORMS} new pictures at the content server`,
    quietContent,
    duringContent,
    'all answered, p95 ≤ 1 s',
    duringContent.every((a) => a.status === 200) && p95(duringContent) <= 1000,
  );

  console.table(rows);
} finally {
  await servers?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(missed ? 1 : 0);
