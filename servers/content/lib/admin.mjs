// A minimal client for the content server's REST API, authenticated with the admin's static
// token. Used by provisioning, the seed and the tests' own set-up; never by the app.

const MAX_WAITS = 20;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function createAdminClient(url, token) {
  // The server limits requests per address, the admin's too: a long seed waits its turn.
  async function request(method, path, body, query) {
    for (let waits = 0; ; waits++) {
      const res = await send(method, path, body, query);
      if (res.status !== 429 || waits >= MAX_WAITS) return read(method, path, res);
      const seconds = Number(res.headers.get('retry-after'));
      await res.arrayBuffer().catch(() => {});
      await sleep(Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, 10) * 1000 : 1000);
    }
  }

  function send(method, path, body, query) {
    const target = new URL(url + path);
    for (const [k, v] of Object.entries(query ?? {})) {
      target.searchParams.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    // A multipart form sets its own content type (with the boundary).
    const form = body instanceof FormData;
    return fetch(target, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined || form ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined || form ? body : JSON.stringify(body),
    });
  }

  async function read(method, path, res) {
    const text = await res.text();
    const json = text ? JSON.parse(text) : null;
    if (!res.ok) {
      const message = json?.errors?.map((e) => e.message).join('; ') ?? text;
      const error = new Error(`${method} ${path} -> ${res.status}: ${message}`);
      error.status = res.status;
      error.body = json;
      throw error;
    }
    return json?.data;
  }
  return {
    url,
    get: (path, query) => request('GET', path, undefined, query),
    post: (path, body, query) => request('POST', path, body, query),
    patch: (path, body, query) => request('PATCH', path, body, query),
    del: (path, body) => request('DELETE', path, body),
    /** Multipart upload of a FormData body; its `folder` member must come before `file`. */
    upload: (path, form) => request('POST', path, form),
  };
}
