// The app server's Fastify application: cross-origin rules for the web build, the gate key,
// failures as {code, message}, and the routes.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify from 'fastify';

import chatRoutes from '../routes/chat.mjs';
import realtimeRoutes from '../routes/realtime.mjs';
import { createContentClient } from './content.mjs';
import { errorBody, fail } from './errors.mjs';
import { createPublisher, createUserPublisher, secretMatches } from './realtime.mjs';
import { createTokenVerifier } from './session.mjs';

// Routes marked `internal` serve the other local servers: no gate key, no cross-origin access.
const isInternal = (request) => request.routeOptions?.config?.internal === true;

/**
 * Builds the application. `realtime` is the realtime server {url, appId, key, secret};
 * `publishSecret` guards the internal publishing entry; `contentToken` is the app server's own
 * static token on the content server (the chat's storage).
 */
export async function buildApp({ contentUrl, contentToken, gateKey, realtime, publishSecret, logger = false, now }) {
  const app = Fastify({ logger, trustProxy: false, bodyLimit: 1024 * 1024 });
  const verifyToken = createTokenVerifier({ contentUrl, gateKey });
  const publishToUser = createUserPublisher(createPublisher(realtime));
  const content = createContentClient({ url: contentUrl, token: contentToken, gateKey });

  // The web build calls from its own origin with the gate and bearer headers; the internal
  // entry is for servers, never for a page.
  await app.register(cors, {
    delegator: (request, callback) => {
      if (isInternal(request)) return callback(null, { origin: false });
      callback(null, {
        origin: true,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['Content-Type', 'Authorization', 'X-Api-Key'],
        maxAge: 600,
      });
    },
  });
  await app.register(formbody);

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || isInternal(request)) return;
    if (gateKey && !secretMatches(request.headers['x-api-key'], gateKey)) {
      throw fail(403, 'API_KEY_INVALID', 'Missing or wrong X-Api-Key');
    }
  });

  app.setErrorHandler((error, request, reply) => {
    const { statusCode, body } = errorBody(error);
    if (statusCode >= 500) request.log.error(error);
    reply.status(statusCode).send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ code: 'NOT_FOUND', message: `No route ${request.method} ${request.url}` });
  });

  await app.register(realtimeRoutes, {
    realtime,
    verifyToken,
    publishToUser,
    publishSecretMatches: (presented) => secretMatches(presented, publishSecret),
  });

  await app.register(chatRoutes, { verifyToken, content, publishToUser, now });

  /** For the app server's own routes: one event to one user's channel. */
  app.decorate('publishToUser', publishToUser);
  return app;
}
