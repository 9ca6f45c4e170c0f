// The content server's load, measured from this process: sign-ins at once, authenticated reads
// at once, a sustained mixed load with requests in flight, and a run of repeated reads whose
// server CPU time is counted (the cost of one read, answered from the cache or afresh). Each
// part can be run any number of times, with the server's cache of read answers or without it
// (the reads then ask to skip it), on the same accounts: a benchmark compares the two settings
// on one server in alternating order. Afterwards it checks that every write the server
// confirmed is there and every removal is gone. Used by `bench:load` (one server) and
// `bench:scaled` (every form side by side).
import { readFileSync } from 'node:fs';
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

import { ROLE_CUSTOMER_ID } from '../model/ids.mjs';

export const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
export const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);

/** How the answers went: none (no answer at all), refused (4xx), failed (5xx), other (not 2xx). */
export function outcomes(answers) {
  const count = (test) => answers.filter((a) => test(a.status)).length;
  return {
    ok: count((s) => s >= 200 && s < 300),
    none: count((s) => s === 0),
    refused: count((s) => s >= 400 && s < 500),
    failed: count((s) => s >= 500),
    other: count((s) => s > 0 && (s < 200 || (s >= 300 && s < 400))),
  };
}

/**
 * One measured figure from the answers of one or more runs and their summed wall time:
 * {figure, ok, total, notOk, wallMs, p50, p99, perSecond, hits, aloneMs, cpuMs}. `hits`: answers
 * that came from the cache; `cpuMs`: the servers' CPU time per answer, when counted.
 */
export function figure(name, answers, wallMs, { aloneMs, cpuMs } = {}) {
  const times = answers.map((a) => a.ms);
  const kinds = outcomes(answers);
  return {
    figure: name,
    ok: kinds.ok,
    total: answers.length,
    notOk: answers.length - kinds.ok,
    outcomes: kinds,
    wallMs,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    perSecond: answers.length / (wallMs / 1000),
    hits: answers.filter((a) => a.cache === 'HIT').length,
    aloneMs,
    cpuMs,
  };
}

/** CPU time (user and system, ms) the processes `pids` have used so far, or null off Linux. */
export function cpuTimeOf(pids) {
  try {
    let ticks = 0;
    for (const pid of pids) {
      // Fields 14 and 15 of the process's stat line, after its name (which may hold spaces).
      const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    }
    // The kernel counts in ticks of 1/100 s on every Linux this runs on.
    return pids.length ? ticks * 10 : null;
  } catch {
    return null;
  }
}

async function inBatches(items, size, run) {
  const out = [];
  for (let i = 0; i < items.length; i += size)
    out.push(...(await Promise.all(items.slice(i, i + size).map(run))));
  return out;
}

/** The reads of the load: the service list as the home screen asks for it, and the caller. */
const LIST =
  '/items/product?fields=id,name,price,thumbnail,agent.first_name&filter[status][_eq]=published&limit=20&sort=-top_index';
const ME = '/users/me?fields=id,first_name,customer_tier.name';

/**
 * The load against the content server at `base` (http, or https behind a balancer), on
 * `signIns` accounts that `admin` (its admin client) makes first. `pids`: the server processes
 * whose CPU time the repeated reads count. Every run takes `cache`: false asks each read to skip
 * the server's cache of read answers (Cache-Control: no-store). Gives the runs, each resolving to
 * {answers, wallMs} (and `aloneMs`, the median of the same request made alone, or `cpuMs`), then
 * `checks()` and `close()`.
 */
export async function contentLoad({ base, admin, signIns: SIGN_INS = 200, pids = [] }) {
  const secure = new URL(base).protocol === 'https:';
  // Every connection is kept once open, as each phone keeps its own: a burst is sent on
  // connections opened before it (see `connections`), so that it measures the servers, not this
  // one process making hundreds of TLS handshakes at once.
  const agent = new (secure ? HttpsAgent : HttpAgent)({ keepAlive: true, maxSockets: Infinity, maxFreeSockets: Infinity });
  const send = secure ? httpsRequest : httpRequest;

  function call(method, path, { token, body, cache = true } = {}) {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const url = new URL(base + path);
    const started = performance.now();
    return new Promise((resolve) => {
      const req = send(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method,
          agent,
          headers: {
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
            ...(cache ? {} : { 'Cache-Control': 'no-store' }),
            ...(payload === undefined
              ? {}
              : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
          },
        },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => {
            let json = null;
            try {
              json = JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null');
            } catch {
              // not JSON
            }
            resolve({ status: res.statusCode, cache: res.headers['x-cache'], body: json, ms: performance.now() - started });
          });
        },
      );
      req.on('error', (error) => resolve({ status: 0, error, ms: performance.now() - started }));
      if (payload !== undefined) req.write(payload);
      req.end();
    });
  }

  async function median(times, run) {
    const values = [];
    for (let i = 0; i < times; i++) values.push((await run()).ms);
    return percentile(values, 50);
  }

  /** `count` connections open and idle, before a burst of that many requests. */
  const connections = (count) => Promise.all(Array.from({ length: count }, () => call('GET', '/server/ping')));

  async function timed(run) {
    const started = performance.now();
    const answers = await run();
    return { answers, wallMs: performance.now() - started };
  }

  // Accounts: made by the admin before anything is measured, once for every run.
  const password = 'Bench#2026-mat-khau';
  const stamp = Date.now();
  const users = await inBatches(
    Array.from({ length: SIGN_INS }, (_, i) => i),
    16,
    async (i) => {
      const email = `bench-${i}-${stamp}@tembra.vn`;
      const user = await admin.post('/users', {
        email,
        password,
        first_name: `Bench ${i}`,
        role: ROLE_CUSTOMER_ID,
        status: 'active',
      });
      return { id: user.id, email };
    },
  );
  const login = (u) => call('POST', '/auth/login', { body: { email: u.email, password } });
  let tokens = [];
  const tokenOf = (i) => {
    if (tokens.length === 0) throw new Error('no sign-in has succeeded yet');
    return tokens[i % tokens.length];
  };
  const read = (i, cache) => call('GET', i % 2 ? LIST : ME, { token: tokenOf(i), cache });

  // What the mixed load wrote: device token text -> {id, token}, for those the server confirmed.
  const created = new Map();
  const removed = new Set();
  let n = 0;

  return {
    /** All accounts sign in at once; their tokens serve every later run. */
    async signInsAtOnce() {
      const aloneMs = await median(5, () => login(users[0]));
      await connections(users.length);
      const run = await timed(() => Promise.all(users.map(login)));
      const fresh = run.answers.filter((a) => a.status === 200).map((a) => a.body.data.access_token);
      if (fresh.length === 0) throw new Error('no sign-in succeeded');
      tokens = fresh;
      return { ...run, aloneMs };
    },

    /** `count` authenticated reads at once, spread over the accounts. */
    async readsAtOnce(count, cache) {
      const aloneMs = await median(9, () => read(0, cache));
      await connections(count);
      const run = await timed(() => Promise.all(Array.from({ length: count }, (_, i) => read(i, cache))));
      return { ...run, aloneMs };
    },

    /** Reads, profile changes, device tokens made and removed, sign-ins: `inFlight` at a time. */
    async mixed(seconds, inFlight, cache) {
      await connections(inFlight);
      async function one() {
        const i = n++;
        const token = tokenOf(i);
        const kind = i % 20;
        if (kind < 12) return read(i, cache);
        if (kind < 15) return call('PATCH', '/users/me', { token, body: { about: `Bench ${i}` } });
        if (kind < 18) {
          const text = `bench-device-${i}`;
          const res = await call('POST', '/items/device_token', {
            token,
            body: { token: text, platform: 'android', device_name: 'Bench' },
          });
          if (res.status === 200) created.set(text, { id: res.body.data.id, token });
          return res;
        }
        if (kind === 18 && created.size > 0) {
          const [text, { id, token: owner }] = created.entries().next().value;
          created.delete(text);
          const res = await call('DELETE', `/items/device_token/${id}`, { token: owner });
          if (res.status === 204) removed.add(id);
          else created.set(text, { id, token: owner });
          return res;
        }
        return login(users[i % users.length]);
      }
      const answers = [];
      const started = performance.now();
      const deadline = started + seconds * 1000;
      await Promise.all(
        Array.from({ length: inFlight }, async () => {
          while (performance.now() < deadline) answers.push(await one());
        }),
      );
      return { answers, wallMs: performance.now() - started };
    },

    /**
     * `count` reads of a few accounts' two reads, 16 at a time, after one pass that fills the
     * cache with them; `cpuMs`: the server processes' CPU time per read (null off Linux).
     */
    async repeatedReads(count, cache) {
      const keys = 20;
      await Promise.all(Array.from({ length: keys * 2 }, (_, i) => read(i % keys, cache)));
      let next = 0;
      const before = cpuTimeOf(pids);
      const run = await timed(async () => {
        const answers = [];
        await Promise.all(
          Array.from({ length: 16 }, async () => {
            while (next < count) answers.push(await read(next++ % keys, cache));
          }),
        );
        return answers;
      });
      const after = cpuTimeOf(pids);
      return { ...run, cpuMs: before === null || after === null ? null : (after - before) / count };
    },

    /** Nothing lost: every device token the server confirmed is there, every one it removed is gone. */
    async checks() {
      const stored = await admin.get('/items/device_token', {
        fields: 'id,token',
        limit: -1,
        filter: { device_name: { _eq: 'Bench' } },
      });
      const storedTokens = new Set(stored.map((r) => r.token));
      return {
        confirmed: created.size,
        lost: [...created.keys()].filter((t) => !storedTokens.has(t)).length,
        removed: removed.size,
        lingering: stored.filter((r) => removed.has(r.id)).length,
      };
    },

    close: () => agent.destroy(),
  };
}

/**
 * The load once, with the cache of read answers on (`bench:load`): `signIns` at once, `reads`
 * at once, the mixed load for `seconds` with `inFlight`, and 2,000 repeated reads whose CPU time
 * is counted. Gives {figures, checks}.
 */
export async function measureContentLoad({ base, admin, signIns = 200, reads = 500, inFlight = 100, seconds = 30, pids }) {
  const load = await contentLoad({ base, admin, signIns, pids });
  try {
    const signInRun = await load.signInsAtOnce();
    const readRun = await load.readsAtOnce(reads, true);
    const mixedRun = await load.mixed(seconds, inFlight, true);
    const repeated = await load.repeatedReads(2000, true);
    const figures = [
      figure(`${signIns} sign-ins at once`, signInRun.answers, signInRun.wallMs, signInRun),
      figure(`${reads} authenticated reads at once`, readRun.answers, readRun.wallMs, readRun),
      figure(`mixed load, ${inFlight} in flight for ${seconds} s`, mixedRun.answers, mixedRun.wallMs, {
        aloneMs: readRun.aloneMs,
      }),
      figure('2,000 repeated reads, 16 in flight', repeated.answers, repeated.wallMs, repeated),
    ];
    return { figures, checks: { ...(await load.checks()), ...outcomes(mixedRun.answers) } };
  } finally {
    load.close();
  }
}
