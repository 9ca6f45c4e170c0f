// The content server's load, measured from this process: 200 sign-ins at once, 500
// authenticated reads at once, and a sustained mixed load with 100 requests in flight; each
// against a baseline of the same request made alone in the same run. Afterwards it checks that
// every write the server confirmed is there and every removal is gone. Used by `bench:load`
// (one server) and `bench:scaled` (one server against several behind a balancer).
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

import { ROLE_CUSTOMER_ID } from '../model/ids.mjs';

export const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
export const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);

/** One measured figure: {figure, ok, total, wallMs, p50, p99, perSecond, aloneMs}. */
export function figure(name, answers, wallMs, aloneMs) {
  const times = answers.map((a) => a.ms);
  return {
    figure: name,
    ok: answers.filter((a) => a.status >= 200 && a.status < 300).length,
    total: answers.length,
    wallMs,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    perSecond: answers.length / (wallMs / 1000),
    aloneMs,
  };
}

async function inBatches(items, size, run) {
  const out = [];
  for (let i = 0; i < items.length; i += size)
    out.push(...(await Promise.all(items.slice(i, i + size).map(run))));
  return out;
}

/**
 * Runs the load against the content server at `base` (http, or https behind a balancer), with
 * `admin` (its admin client) making the accounts first. `cache: false` asks every read to skip
 * the server's cache of read answers (Cache-Control: no-store), for the same load without it.
 * Gives {figures, checks: {failed, confirmed, lost, removed, lingering}}.
 */
export async function measureContentLoad({
  base,
  admin,
  signIns: SIGN_INS = 200,
  reads: READS = 500,
  inFlight: IN_FLIGHT = 100,
  seconds: SECONDS = 30,
  cache = true,
}) {
  const secure = new URL(base).protocol === 'https:';
  const agent = new (secure ? HttpsAgent : HttpAgent)({ keepAlive: true, maxSockets: Infinity });
  const send = secure ? httpsRequest : httpRequest;
  const figures = [];
  const report = (name, answers, wallMs, aloneMs) => figures.push(figure(name, answers, wallMs, aloneMs));

  function call(method, path, { token, body } = {}) {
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
            resolve({ status: res.statusCode, body: json, ms: performance.now() - started });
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

  try {
    // Accounts: made by the admin before anything is measured.
    const password = 'Bench#2026-mat-khau';
    const users = await inBatches(
      Array.from({ length: SIGN_INS }, (_, i) => i),
      16,
      async (i) => {
        const email = `bench-${i}-${Date.now()}@tembra.vn`;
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

    // 1. Sign-ins at once.
    const signInAlone = await median(5, () => login(users[0]));
    let started = performance.now();
    const signIns = await Promise.all(users.map(login));
    report(`${SIGN_INS} sign-ins at once`, signIns, performance.now() - started, signInAlone);
    const tokens = signIns.filter((a) => a.status === 200).map((a) => a.body.data.access_token);
    if (tokens.length === 0) throw new Error('no sign-in succeeded');

    // 2. Authenticated reads at once: the service list as the home screen asks for it.
    const LIST =
      '/items/product?fields=id,name,price,thumbnail,agent.first_name&filter[status][_eq]=published&limit=20&sort=-top_index';
    const read = (i) =>
      call('GET', i % 2 ? LIST : '/users/me?fields=id,first_name,customer_tier.name', {
        token: tokens[i % tokens.length],
      });
    const readAlone = await median(9, () => read(0));
    started = performance.now();
    const reads = await Promise.all(Array.from({ length: READS }, (_, i) => read(i)));
    report(`${READS} authenticated reads at once`, reads, performance.now() - started, readAlone);

    // 3. Sustained mixed load: reads, profile changes, device tokens made and removed, sign-ins.
    const created = new Map(); // device token text -> id, for those the server confirmed
    const removed = new Set();
    let n = 0;
    async function one() {
      const i = n++;
      const token = tokens[i % tokens.length];
      const kind = i % 20;
      if (kind < 12) return read(i);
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
    const mixed = [];
    const deadline = performance.now() + SECONDS * 1000;
    started = performance.now();
    await Promise.all(
      Array.from({ length: IN_FLIGHT }, async () => {
        while (performance.now() < deadline) mixed.push(await one());
      }),
    );
    report(
      `mixed load, ${IN_FLIGHT} in flight for ${SECONDS} s`,
      mixed,
      performance.now() - started,
      readAlone,
    );

    // Nothing lost: every device token the server confirmed is there, every one it removed is gone.
    const stored = await admin.get('/items/device_token', {
      fields: 'id,token',
      limit: -1,
      filter: { device_name: { _eq: 'Bench' } },
    });
    const storedTokens = new Set(stored.map((r) => r.token));
    const lost = [...created.keys()].filter((t) => !storedTokens.has(t));
    const lingering = stored.filter((r) => removed.has(r.id));

    const errors = mixed.filter((a) => a.status === 0 || a.status >= 500).length;
    return {
      figures,
      checks: {
        failed: errors,
        confirmed: created.size,
        lost: lost.length,
        removed: removed.size,
        lingering: lingering.length,
      },
    };
  } finally {
    agent.destroy();
  }
}
