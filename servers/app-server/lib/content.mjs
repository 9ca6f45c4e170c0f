// Calls from the app server to the content server: as the calling user (their token, their
// rights) or as the app server itself (its own service token, for what no user may write
// directly: counters, messages between two users, records of other users). A route acting for
// a user with the server's token checks membership, ownership and role itself first.
import { fail } from './errors.mjs';

const TIMEOUT_MS = 10_000;

const CALLER_STATUS = { 400: 'VALIDATION_FAILED', 401: 'UNAUTHORIZED', 403: 'FORBIDDEN', 404: 'NOT_FOUND' };

function queryString(query) {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue;
    params.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * `url`: the content server; `gateKey`: sent as X-Api-Key when set; `serverToken`: the app
 * server's own static token (none: `asServer()` fails with 503).
 * Gives {asUser(token), asServer()}, each {get, post, patch, del}(path, {query, body}) resolving
 * to the answer's `data`.
 */
export function createContentClient({ url, gateKey, serverToken }) {
  function client(token, asServer) {
    async function request(method, path, { query, body } = {}) {
      let res;
      try {
        res = await fetch(`${url}${path}${queryString(query)}`, {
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
        throw fail(502, 'CONTENT_UNAVAILABLE', 'The content server did not answer');
      }
      const answer = res.status === 204 ? null : await res.json().catch(() => null);
      if (res.ok) return answer?.data ?? null;
      const message = answer?.errors?.[0]?.message ?? `The content server answered ${res.status}`;
      // A refusal of what the user asked is theirs to see; a refusal of the server's own
      // credentials is a fault of this server.
      if (!asServer && CALLER_STATUS[res.status]) throw fail(res.status, CALLER_STATUS[res.status], message);
      if (asServer && (res.status === 400 || res.status === 404)) {
        throw fail(res.status, CALLER_STATUS[res.status], message);
      }
      throw fail(502, 'CONTENT_REFUSED', message);
    }
    return {
      get: (path, options) => request('GET', path, options),
      post: (path, options) => request('POST', path, options),
      patch: (path, options) => request('PATCH', path, options),
      del: (path, options) => request('DELETE', path, options),
    };
  }

  return {
    asUser(token) {
      if (typeof token !== 'string' || token === '') throw fail(401, 'UNAUTHORIZED', 'Sign-in required');
      return client(token, false);
    },
    asServer() {
      if (!serverToken) throw fail(503, 'SERVER_CREDENTIALS_MISSING', 'The app server has no content credentials');
      return client(serverToken, true);
    },
  };
}
