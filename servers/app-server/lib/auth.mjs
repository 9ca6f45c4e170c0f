// Who may call a route, checked once for every route before its body is read. A route says it
// in its options:
//   config: { auth: 'user' }      the default: a signed-in user, as `request.user` {id, role, roleName}
//   config: { auth: 'optional' }  `request.user` is the signed-in user or null; a token that is
//                                 sent must still be valid (the app refreshes on 401)
//   config: { auth: 'none' }      nobody is looked up
//   config: { roles: ['agency', 'talent'] }  with 'user': only these app roles, else 403
//   config: { internal: true }    for the other local servers: no gate key, no user, no
//                                 cross-origin access; the route checks its own secret
// Every route but an internal one also needs the gate key (X-Api-Key) when one is set.
import { ROLE_AGENCY_ID, ROLE_CUSTOMER_ID, ROLE_TALENT_ID } from '@tembra/contract/roles';

import { fail } from './errors.mjs';
import { secretMatches } from './realtime.mjs';
import { bearerToken } from './session.mjs';

/** The app's roles by name, as routes name them in `config.roles`. */
export const ROLE_IDS = Object.freeze({ customer: ROLE_CUSTOMER_ID, agency: ROLE_AGENCY_ID, talent: ROLE_TALENT_ID });
const ROLE_NAMES = new Map(Object.entries(ROLE_IDS).map(([name, id]) => [id, name]));

const AUTH_MODES = new Set(['user', 'optional', 'none']);

export const routeConfig = (request) => request.routeOptions?.config ?? {};
export const isInternalRoute = (request) => routeConfig(request).internal === true;

/**
 * Adds the gate and the user check to `app`. `verifyToken(token)` gives {id, role} or null
 * (see session.mjs).
 */
export function registerAuthentication(app, { gateKey, verifyToken }) {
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

  app.addHook('onRequest', async (request) => {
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
    const user = await verifyToken(token);
    if (!user) throw fail(401, 'UNAUTHORIZED', 'The session is not valid');
    const roleName = ROLE_NAMES.get(user.role) ?? null;
    if (roles?.length && !roles.includes(roleName)) {
      throw fail(403, 'ROLE_FORBIDDEN', `Only for ${roles.join(', ')}`);
    }
    request.user = { ...user, roleName };
    request.accessToken = token;
  });
}
