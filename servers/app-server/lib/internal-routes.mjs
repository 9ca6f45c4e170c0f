// The internal entries, the routes marked `config: { internal: true }`, are for the other servers
// of this machine and the local scan, never for the app. One hook, before anything of a request
// is read, lets in only a caller from a loopback address that presents the local settings'
// secret; the mark also spares such a route the gate key and the user check (auth.mjs) and any
// cross-origin answer (app.mjs). Every route under /internal/ must carry the mark: one that does
// not fails at start rather than answering without the guard.
import { isInternalRoute } from './auth.mjs';
import { fail } from './errors.mjs';
import { secretMatches } from './realtime.mjs';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export const isLoopback = (address) => typeof address === 'string' && LOOPBACK.test(address);

/** Guards every internal route of `app` with the secret `publishSecret`. */
export function registerInternalGuard(app, { publishSecret }) {
  app.addHook('onRoute', (route) => {
    if (String(route.url).startsWith('/internal/') && route.config?.internal !== true) {
      throw new Error(`${route.method} ${route.url}: an internal entry needs config.internal`);
    }
  });
  app.addHook('onRequest', async (request) => {
    if (!isInternalRoute(request)) return;
    if (!isLoopback(request.socket.remoteAddress)) throw fail(403, 'FORBIDDEN', 'Not reachable from here');
    if (!secretMatches(request.headers['x-internal-secret'], publishSecret)) {
      throw fail(401, 'INTERNAL_SECRET_INVALID', 'Missing or wrong internal secret');
    }
  });
}
