// Sessions: the content server tells the app server that a user's tokens are void (a sign-out, a
// closed or suspended account), so that no answer about them is served from the bearer cache.
// Only the servers of this machine, with the secret of the local settings (lib/internal-routes.mjs).
import { object, userId } from '../lib/schemas.mjs';

export default async function sessionRoutes(app, { verifyToken }) {
  app.post(
    '/internal/sessions/revoke',
    {
      config: { internal: true },
      schema: { body: object({ userId, validAfter: { type: 'integer', minimum: 0 } }, ['userId']) },
    },
    async (request) => {
      await verifyToken.voidUser(request.body.userId);
      return { data: { ok: true } };
    },
  );
}
