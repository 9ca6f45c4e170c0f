// The app server's Fastify application: cross-origin rules for the web build, the gate key and
// the user check (auth.mjs), input schemas (schemas.mjs), failures as {code, message}, and the
// route modules of routes/.
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify from 'fastify';

import { createAssistantCatalogue } from './assistant-catalogue.mjs';
import { isInternalRoute, registerAuthentication } from './auth.mjs';
import { createCatalogueVocabulary } from './catalogue-vocabulary.mjs';
import { createContentClient } from './content.mjs';
import { errorBody } from './errors.mjs';
import { createRateLimiter } from './rate-limit.mjs';
import { createPublisher, createUserPublisher, secretMatches } from './realtime.mjs';
import { registerRoutes } from './routes.mjs';
import { validatorCompiler } from './schemas.mjs';
import { createTokenVerifier } from './session.mjs';
import { createMemoryStore } from './store.mjs';

/** Assistant questions a minute: per address for guests, per account for signed-in users. */
/**
 * What goes out compressed when the caller accepts it: JSON and plain text. The assistant's
 * streamed answer (text/event-stream) never is: a compressor holds back what it has not yet
 * filled a block with, and the reader would see the answer arrive in lumps.
 */
const compressible = (type) => /^application\/(?:[\w.+-]+\+)?json\b|^text\/(?:plain|html|csv)\b/i.test(type);

export const ASSISTANT_LIMITS = Object.freeze({ guestPerMinute: 10, userPerMinute: 30, windowMs: 60_000 });

/**
 * Builds the application. `realtime` is the realtime server {url, appId, key, secret};
 * `publishSecret` guards the internal entries; `contentToken` is the app server's own static
 * token on the content server; `languageModel` is the provider of the assistant work (see
 * language-model.mjs); `assistantLimits` its questions a window ({guestPerMinute,
 * userPerMinute, windowMs}, a minute unless told); `zalo` the Zalo gateway and its limits
 * {gateway, settings} (see zalo-gateway.mjs); `store` the state that every instance must share
 * (store.mjs; default: this process's memory); `trustProxy` the addresses of the proxies in front
 * of it (text, addresses or subnets joined by commas; none by default); `now` the clock of the
 * routes (tests set it).
 */
export async function buildApp({
  contentUrl,
  contentToken,
  gateKey,
  realtime,
  publishSecret,
  languageModel,
  zalo,
  assistantLimits = ASSISTANT_LIMITS,
  store = createMemoryStore(),
  trustProxy = false,
  logger = false,
  now,
}) {
  // Behind a balancer that sets X-Forwarded-For itself, the balancer's own address is trusted
  // and no other, so that per-address limits count callers rather than the balancer; otherwise
  // the header is not believed (a caller could name any address in it).
  const app = Fastify({ logger, trustProxy, bodyLimit: 1024 * 1024 });
  app.setValidatorCompiler(validatorCompiler);
  const verifyToken = createTokenVerifier({ contentUrl, gateKey, store });
  const publishToUser = createUserPublisher(createPublisher(realtime));

  // The web build calls from its own origin with the gate and bearer headers; the internal
  // entries are for servers, never for a page.
  await app.register(cors, {
    delegator: (request, callback) => {
      if (isInternalRoute(request)) return callback(null, { origin: false });
      callback(null, {
        origin: true,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['Content-Type', 'Authorization', 'X-Api-Key'],
        maxAge: 600,
      });
    },
  });
  // Brotli first, else gzip; brotli at quality 5 compresses a large answer in milliseconds.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: compressible,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    // Request bodies are read as sent: the app sends none compressed, and a small compressed
    // body must not unfold into a large one.
    globalDecompression: false,
  });
  await app.register(formbody);
  registerAuthentication(app, { gateKey, verifyToken });

  app.setErrorHandler((error, request, reply) => {
    const { statusCode, body } = errorBody(error);
    if (statusCode >= 500) request.log.error(error);
    reply.status(statusCode).send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ code: 'NOT_FOUND', message: `No route ${request.method} ${request.url}` });
  });

  const content = createContentClient({ url: contentUrl, token: contentToken, gateKey });
  const publicContent = createContentClient({ url: contentUrl, gateKey, anonymous: true });
  const limits = { ...ASSISTANT_LIMITS, ...assistantLimits };
  /** What every route module gets (see routes/). */
  const services = {
    // The content server as the app server's own account (see content.mjs).
    content,
    // One event of the realtime vocabulary (channels.mjs) to one user's channel.
    publishToUser,
    // The realtime server's application {url, appId, key, secret}, for channel signatures.
    realtime,
    // For routes marked `internal`: the secret the other local servers present.
    internalSecretMatches: (presented) => secretMatches(presented, publishSecret),
    // The bearer check (routes have `request.user` from the shared hook; this is for the rest).
    verifyToken,
    // Short-lived state every instance behind one address must see alike (typing signals,
    // counters per window): never a Map of a route module's own.
    store,
    now,
    // The assistant's language model, and the catalogue's names it reads search text against.
    languageModel,
    loadVocabulary: createCatalogueVocabulary({ content }),
    // The content server's address, for the addresses of its files in what goes to Zalo.
    contentUrl,
    // The Zalo gateway {gateway, settings}.
    zalo,
    // What the assistant answers from (the catalogue as a guest sees it, the site's switch and
    // contacts, staff's prompt texts) and how often each caller may ask.
    assistant: {
      catalogue: createAssistantCatalogue({ content, publicContent, now }),
      guestLimiter: createRateLimiter({
        store,
        limit: limits.guestPerMinute,
        windowMs: limits.windowMs,
        prefix: 'ai-guest',
        now,
      }),
      userLimiter: createRateLimiter({
        store,
        limit: limits.userPerMinute,
        windowMs: limits.windowMs,
        prefix: 'ai-user',
        now,
      }),
    },
  };
  await registerRoutes(app, services);
  app.decorate('services', services);
  return app;
}
