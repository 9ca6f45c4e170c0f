// The app server's own client of the content server: requests made with the server's
// credentials, for work the server does on a caller's behalf after checking what the caller
// may do. A failed request throws a ContentError with the status and the content server's
// first error code.
const TIMEOUT_MS = 10_000;

export class ContentError extends Error {
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/** `token`: the server's static token on the content server. */
export function createContentClient({ url, token, gateKey }) {
  async function request(method, path, { query, body } = {}) {
    const target = new URL(url + path);
    for (const [k, v] of Object.entries(query ?? {})) {
      target.searchParams.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    let res;
    try {
      res = await fetch(target, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(gateKey ? { 'X-Api-Key': gateKey } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch {
      throw new ContentError(0, 'CONTENT_UNAVAILABLE', 'The content server did not answer');
    }
    const text = await res.text();
    const json = text ? JSON.parse(text) : null;
    if (!res.ok) {
      const first = json?.errors?.[0];
      throw new ContentError(
        res.status,
        first?.extensions?.code ?? 'UNKNOWN',
        first?.message ?? `status ${res.status}`,
      );
    }
    return json?.data ?? null;
  }

  return {
    get: (path, query) => request('GET', path, { query }),
    post: (path, body) => request('POST', path, { body }),
    patch: (path, body) => request('PATCH', path, { body }),
    /** A DELETE of several rows takes their ids as the body. */
    del: (path, body) => request('DELETE', path, { body }),
  };
}
