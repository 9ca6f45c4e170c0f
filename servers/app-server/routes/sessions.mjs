// Sessions: the content server tells the app server that a user's tokens are void (a sign-out, a
// closed or suspended account), so that no answer about them is served from the bearer cache.
import { fail } from '../lib/errors.mjs';
import { object, userId } from '../lib/schemas.mjs';
import { isLoopback } from './realtime.mjs';

export default async function sessionRoutes(app, { verifyToken, internalSecretMatches }) {
  app.post(
    '/internal/sessions/revoke',
    {
      config: { internal: true },
      schema: { body: object({ userId, validAfter: { type: 'integer', minimum: 0 } }, ['userId']) },
      onRequest: async (request) => {
        if (!isLoopback(request.socket.remoteAddress)) throw fail(403, 'FORBIDDEN', 'Not reachable from here');
        if (!internalSecretMatches(request.headers['x-internal-secret'])) {
          throw fail(401, 'INTERNAL_SECRET_INVALID', 'Missing or wrong internal secret');
        }
      },
    },
    async (request) => {
      await verifyToken.voidUser(request.body.userId);
      return { data: { ok: true } };
    },
  );
}
