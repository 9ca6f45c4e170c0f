// The app server's client of the content server, signed in as the app server's own account
// (its static token): it reads and writes only what that account's policy grants, never with a
// caller's token and never as the admin.
import { AppError } from './errors.mjs';
import { SERVER_TOKEN_HEADER } from './session.mjs';

const TIMEOUT_MS = 10_000;

/**
 * A failure answered by the content server. `status` and `contentCode` are the content server's
 * own; towards the app it is a 502 unless the route turns it into something the app reads.
 */
export class ContentError extends AppError {
  constructor(status, contentCode, message) {
    super(502, 'CONTENT_FAILED', message);
    this.status = status;
    this.contentCode = contentCode;
  }
}

/** True when the content server refused a write because a unique field already holds the value. */
export const isNotUnique = (error) =>
  error instanceof ContentError && error.contentCode === 'RECORD_NOT_UNIQUE';

/**
 * Gives {get, post, patch, del}: each takes a path ("/items/…"), an optional body and query
 * (values other than text are sent as JSON) and gives the answer's `data`. `anonymous: true`
 * makes a client without a token, which sees only what a guest of the app sees; its requests
 * still name the app server by `serverToken` (its own token), so that the content server does
 * not count them against the budget of an address.
 */
export function createContentClient({ url, token, gateKey, anonymous = false, serverToken, timeoutMs = TIMEOUT_MS }) {
  if (!url || (!token && !anonymous)) throw new Error('[app-server] the content server address and token are required');

  async function request(method, path, body, query) {
    const target = new URL(url + path);
    for (const [k, v] of Object.entries(query ?? {})) {
      if (v !== undefined) target.searchParams.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    let res;
    try {
      res = await fetch(target, {
        method,
        headers: {
          ...(anonymous ? {} : { Authorization: `Bearer ${token}` }),
          ...(anonymous && serverToken ? { [SERVER_TOKEN_HEADER]: serverToken } : {}),
          ...(gateKey ? { 'X-Api-Key': gateKey } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch {
      throw new AppError(502, 'CONTENT_UNAVAILABLE', 'The content server did not answer');
    }
    const text = await res.text();
    let json = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: reported below when the status says it failed
    }
    if (!res.ok) {
      const first = json?.errors?.[0];
      throw new ContentError(
        res.status,
        first?.extensions?.code ?? null,
        `${method} ${path} -> ${res.status}: ${first?.message ?? text.slice(0, 200)}`,
      );
    }
    return json?.data ?? null;
  }

  return {
    get: (path, query) => request('GET', path, undefined, query),
    post: (path, body, query) => request('POST', path, body, query),
    patch: (path, body, query) => request('PATCH', path, body, query),
    del: (path, body) => request('DELETE', path, body),
  };
}
