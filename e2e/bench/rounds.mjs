// What the data benchmarks share: a signed-in customer's session for a fresh page, the record
// of the requests a page makes to the local servers, and how many sequential rounds they took.

/** Starts the page signed in as the seeded customer (the tokens the app reads at start). */
export async function signInAsCustomer(page) {
  const res = await fetch(`${process.env.E2E_CONTENT_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'customer@tembra.vn', password: 'KhachHang#2026', mode: 'json' }),
  });
  const { data } = await res.json();
  const auth = JSON.stringify({
    access_token: data.access_token,
    refresh_token: data.refresh_token,
    expires_at: Date.now() + data.expires,
  });
  await page.addInitScript((value) => window.sessionStorage.setItem('tembra-tokens', value), auth);
}

/** The records an answer of the content server's `/items/<collection>` names at its top level. */
async function recordsOf(request) {
  const path = new URL(request.url()).pathname.split('/').filter(Boolean);
  if (path[0] !== 'items' || !path[1] || request.method() !== 'GET') return [];
  const response = await request.response();
  const body = await response?.json().catch(() => null);
  const data = body?.data;
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : [];
  return rows.filter((row) => row && row.id !== undefined).map((row) => `${path[1]}:${row.id}`);
}

/**
 * Records every request of `page` to the content server and the app server (preflights,
 * pictures and files left out) as it finishes: its method, address and body, its size, the
 * records its answer names, and its start and end in ms from the call, as the browser timed
 * them (when the page asked for it and when its last byte came; the browser and this process
 * read one clock). The moments this process hears of a request come later than those, and later
 * still on a busy machine, which would make a read that waited for another look as if it ran
 * beside it. `state` says how many are still open and when one last started or ended.
 */
export function recordServerRequests(page) {
  const servers = [process.env.E2E_CONTENT_URL, process.env.E2E_APP_SERVER_URL];
  const seen = [];
  const open = new Set();
  const state = { lastActivity: Date.now(), open };
  const origin = Date.now();
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS' || !servers.some((s) => request.url().startsWith(s))) return;
    if (new URL(request.url()).pathname.startsWith('/assets/')) return;
    open.add(request);
    state.lastActivity = Date.now();
  });
  const settle = async (request, failed) => {
    if (!open.has(request)) return;
    const timing = request.timing();
    const sizes = failed ? null : await request.sizes().catch(() => null);
    const records = failed ? [] : await recordsOf(request).catch(() => []);
    const start = timing.startTime - origin;
    seen.push({
      method: request.method(),
      url: request.url(),
      body: request.postData() ?? '',
      start: Math.round(start),
      end: Math.round(start + Math.max(0, timing.responseEnd)),
      bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
      records,
      failed,
    });
    open.delete(request);
    state.lastActivity = Date.now();
  };
  page.on('requestfinished', (request) => void settle(request, false));
  page.on('requestfailed', (request) => void settle(request, true));
  return { seen, state };
}

/**
 * Waits until no request has been open or started for `quietMs`, and at least `atLeastMs` from
 * now have passed (for work the page starts on a timer of its own).
 */
export async function quiet(state, { quietMs = 2_000, atLeastMs = 0, limitMs = 60_000 } = {}) {
  const began = Date.now();
  while (Date.now() - began < limitMs) {
    const settled = state.open.size === 0 && Date.now() - state.lastActivity >= quietMs;
    if (settled && Date.now() - began >= atLeastMs) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Each request's round: 1 for a request that started before any other had ended, else one more
 * than the latest round among the requests that had ended when it started. The requests are
 * worked in the order they started, so a request's round rests only on those before it.
 */
export function roundsOf(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start || a.end - b.end);
  for (const [index, r] of sorted.entries()) {
    const before = sorted.slice(0, index).filter((q) => q.end <= r.start);
    r.round = before.length ? Math.max(...before.map((q) => q.round)) + 1 : 1;
  }
  return sorted.length ? Math.max(...sorted.map((r) => r.round)) : 0;
}

/** Records named by more than one answer, and requests sent more than once. */
export function repeatedReads(requests) {
  const byRecord = new Map();
  const byRequest = new Map();
  for (const r of requests) {
    for (const record of new Set(r.records)) byRecord.set(record, (byRecord.get(record) ?? 0) + 1);
    const key = `${r.method} ${r.url} ${r.body}`;
    byRequest.set(key, (byRequest.get(key) ?? 0) + 1);
  }
  const records = [...byRecord].filter(([, n]) => n > 1).map(([record, n]) => `${record} ×${n}`);
  const sent = [...byRequest]
    .filter(([, n]) => n > 1)
    .map(([key, n]) => {
      const [method, url] = key.split(' ');
      const parsed = new URL(url);
      return `${method} ${parsed.pathname}${parsed.search.slice(0, 60)} sent ×${n}`;
    });
  return [...records, ...sent];
}
