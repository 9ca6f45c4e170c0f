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

/**
 * Records every finished request of `page` to the content server and the app server (pictures
 * and files left out), with its start and end in ms from now and its size: the list fills as
 * they finish.
 */
export function recordServerRequests(page) {
  const servers = [process.env.E2E_CONTENT_URL, process.env.E2E_APP_SERVER_URL];
  const seen = [];
  const open = new Map();
  const t0 = Date.now();
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS' || !servers.some((s) => request.url().startsWith(s))) return;
    if (new URL(request.url()).pathname.startsWith('/assets/')) return;
    open.set(request, { url: request.url(), start: Date.now() - t0 });
  });
  page.on('requestfinished', async (request) => {
    const entry = open.get(request);
    if (!entry) return;
    entry.end = Date.now() - t0;
    const sizes = await request.sizes().catch(() => null);
    entry.bytes = sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
    seen.push(entry);
  });
  return seen;
}

/**
 * Each request's round: 1 for a request that started before any other had ended, else one more
 * than the latest round among the requests that ended before it started.
 */
export function roundsOf(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.end <= r.start);
    r.round = before.length ? Math.max(...before.map((q) => q.round ?? 1)) + 1 : 1;
  }
  return sorted.length ? Math.max(...sorted.map((r) => r.round)) : 0;
}
