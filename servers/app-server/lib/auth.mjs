// Who may call a route, checked once for every route before its body is read. A route says it
// in its options:
//   config: { auth: 'user' }      the default: a signed-in user, as `request.user` {id, role, roleName}
//   config: { auth: 'optional' }  `request.user` is the signed-in user or null; a token that is
//                                 sent must still be valid (the app refreshes on 401)
//   config: { auth: 'none' }      nobody is looked up
//   config: { roles: ['agency', 'talent'] }  with 'user': only these app roles, else 403
//   config: { internal: true }    for the other local servers: no gate key, no user, no
//                                 cross-origin access; lib/internal-routes.mjs checks the secret
// Every route but an internal one also needs the gate key (X-Api-Key) when one is set.
// A caller whose tokens are refused again and again (made-up or expired ones, a script trying
// tokens) is refused with 429 for the rest of the window once it has had its count of refusals,
// before anything is looked up for it, and only after a moment: a script that waits for its
// answers then sends one a second per connection instead of keeping the server busy for everyone
// else (at most a bounded number of refusals is held back at once; past it they go at once).
import { ROLE_IDS } from '@tembra/contract/roles';

import { fail } from './errors.mjs';
import { secretMatches } from './realtime.mjs';
import { bearerToken } from './session.mjs';

/** The app's roles by name, as routes name them in `config.roles`. */
export { ROLE_IDS };
const ROLE_NAMES = new Map(Object.entries(ROLE_IDS).map(([name, id]) => [id, name]));

const AUTH_MODES = new Set(['user', 'optional', 'none']);

export const routeConfig = (request) => request.routeOptions?.config ?? {};
export const isInternalRoute = (request) => routeConfig(request).internal === true;

/**
 * Refused tokens one caller (an address) may send in a window before it is refused outright, how
 * long each of its later refusals is held back, and how many are held back at once at most.
 */
export const AUTH_FAILURE_LIMITS = Object.freeze({ perWindow: 30, windowMs: 60_000, delayMs: 1_000, maxHeld: 1_000 });

/**
 * Adds the gate and the user check to `app`. `verifyToken(token)` gives {id, role} or null
 * (see session.mjs). `failures`: where refused tokens are counted per caller ({store, perWindow,
 * windowMs}, store.mjs; none: not counted).
 */
export function registerAuthentication(app, { gateKey, verifyToken, failures }) {
  const failureKey = (request) => `auth-failures:${request.ip}`;
  const limits = failures ? { ...AUTH_FAILURE_LIMITS, ...failures } : null;
  let held = 0;
  async function holdBack() {
    if (held >= limits.maxHeld || limits.delayMs <= 0) return;
    held += 1;
    try {
      // Spread a little, so that refusals sent together do not come back (and return) together.
      await new Promise((resolve) => setTimeout(resolve, limits.delayMs * (0.5 + Math.random())));
    } finally {
      held -= 1;
    }
  }
  app.decorateRequest('user', null);
  app.decorateRequest('accessToken', null);

  // A route declared with a mode that does not exist fails at start, not at the first call.
  app.addHook('onRoute', (route) => {
    const config = route.config ?? {};
    if (config.auth !== undefined && !AUTH_MODES.has(config.auth)) {
      throw new Error(`${route.method} ${route.url}: config.auth must be one of ${[...AUTH_MODES].join(', ')}`);
    }
    for (const role of config.roles ?? []) {
      if (!Object.hasOwn(ROLE_IDS, role)) throw new Error(`${route.method} ${route.url}: unknown role "${role}"`);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isInternalRoute(request)) return;
    if (gateKey && !secretMatches(request.headers['x-api-key'], gateKey)) {
      throw fail(403, 'API_KEY_INVALID', 'Missing or wrong X-Api-Key');
    }
    // Unknown paths answer 404 whoever asks.
    if (request.is404) return;

    const { auth = 'user', roles } = routeConfig(request);
    if (auth === 'none') return;
    const token = bearerToken(request);
    if (!token) {
      if (auth === 'optional') return;
      throw fail(401, 'UNAUTHORIZED', 'Sign-in required');
    }
    if (limits) {
      const refused = Number(await limits.store.get(failureKey(request)).catch(() => 0)) || 0;
      if (refused >= limits.perWindow) {
        await holdBack();
        reply.header('Retry-After', String(Math.ceil(limits.windowMs / 1000)));
        throw fail(429, 'TOO_MANY_FAILURES', 'Too many refused sign-ins; try again later');
      }
    }
    const user = await verifyToken(token);
    if (!user) {
      if (limits) await limits.store.hit(failureKey(request), limits.windowMs).catch(() => {});
      throw fail(401, 'UNAUTHORIZED', 'The session is not valid');
    }
    const roleName = ROLE_NAMES.get(user.role) ?? null;
    if (roles?.length && !roles.includes(roleName)) {
      throw fail(403, 'ROLE_FORBIDDEN', `Only for ${roles.join(', ')}`);
    }
    request.user = { ...user, roleName };
    request.accessToken = token;
  });
}
