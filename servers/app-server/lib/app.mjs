// The app server's Fastify application: cross-origin rules for the web build, the gate key and
// the user check (auth.mjs), input schemas (schemas.mjs), failures as {code, message}, and the
// route modules of routes/.
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import { localWebOrigins } from '@tembra/server-shared/web-origins';
import Fastify from 'fastify';

import { createAssistantCatalogue } from './assistant-catalogue.mjs';
import { AUTH_FAILURE_LIMITS, isInternalRoute, registerAuthentication } from './auth.mjs';
import { createCatalogueVocabulary } from './catalogue-vocabulary.mjs';
import { chatRepository } from './chat-repository.mjs';
import { defaultOf } from './environment.mjs';
import { createContentClient } from './content.mjs';
import { errorBody, fail } from './errors.mjs';
import { registerInternalGuard } from './internal-routes.mjs';
import { createPublisher, createUserPublisher } from './realtime.mjs';
import { registerRoutes } from './routes.mjs';
import { zaloAccountsRepository } from './zalo-accounts.mjs';
import { validatorCompiler } from './schemas.mjs';
import { createTokenVerifier } from './session.mjs';
import { createMemoryStore } from './store.mjs';

/** How much of a refused request's unread body is read (and dropped) before the answer, and for how long. */
const DRAIN_MAX_BYTES = 32 * 1024 * 1024;
const DRAIN_MAX_MS = 10_000;

/** Reads what is left of a request's body, dropping it, until it ends or the bounds are reached. */
function drainRequest(raw) {
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', done);
      raw.off('error', done);
      raw.off('close', done);
      resolve();
    };
    const onData = (chunk) => {
      read += chunk.length;
      if (read > DRAIN_MAX_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_MAX_MS);
    raw.on('data', onData);
    raw.on('end', done);
    raw.on('error', done);
    raw.on('close', done);
    raw.resume();
  });
}

/**
 * A limit the route itself takes once a question has passed its checks: `take(request)` gives
 * {allowed: true} or {allowed: false, retryAfterSeconds}.
 */
function questionLimiter(app, options) {
  const check = app.createRateLimit({ cache: 50_000, ...options, allowList: null });
  return {
    async take(request) {
      const turn = await check(request);
      if (turn.isAllowed || !turn.isExceeded) return { allowed: true };
      return { allowed: false, retryAfterSeconds: Math.max(1, turn.ttlInSeconds) };
    },
  };
}

/** Assistant questions a minute: per address for guests, per account for signed-in users. */
/**
 * What goes out compressed when the caller accepts it: JSON and plain text. The assistant's
 * streamed answer (text/event-stream) never is: a compressor holds back what it has not yet
 * filled a block with, and the reader would see the answer arrive in lumps.
 */
const compressible = (type) => /^application\/(?:[\w.+-]+\+)?json\b|^text\/(?:plain|html|csv)\b/i.test(type);

export const ASSISTANT_LIMITS = Object.freeze({
  guestPerMinute: defaultOf('AI_GUEST_PER_MINUTE'),
  userPerMinute: defaultOf('AI_USER_PER_MINUTE'),
  windowMs: 60_000,
});

/**
 * Requests of one account to all the routes together, per window: several times what a person's
 * app sends at its busiest (a screen's few calls, typing signals at most once a second), low
 * enough that a scripted client cannot make the content server answer hundreds a second for it.
 */
export const ACCOUNT_LIMITS = Object.freeze({ perWindow: 300, windowMs: 10_000 });

/**
 * Builds the application. `realtime` is the realtime server {url, appId, key, secret};
 * `publishSecret` guards the internal entries; `contentToken` is the app server's own static
 * token on the content server; `languageModel` is the provider of the assistant work (see
 * language-model.mjs); `assistantLimits` its questions a window ({guestPerMinute,
 * userPerMinute, windowMs}, a minute unless told); `accountLimits` the requests of one account to
 * all routes together ({perWindow, windowMs}, see ACCOUNT_LIMITS); `zalo` the Zalo gateway and its limits
 * {gateway, settings} (see zalo-gateway.mjs); `store` the state that every instance must share
 * (store.mjs; default: this process's memory); `trustProxy` the addresses of the proxies in front
 * of it (text, addresses or subnets joined by commas; none by default); `now` the clock of the
 * routes (tests set it). `tokenProofKey`: the content server's key of token proofs, by which
 * made-up tokens are refused without a look-up (none: every token is looked up);
 * `authFailureLimits` the refused tokens a caller may send a window ({perWindow, windowMs}, see
 * AUTH_FAILURE_LIMITS); `webOrigins` the web build's origins, the only ones answered across
 * origins (default: the local web build's, servers/shared/web-origins.mjs).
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
  accountLimits = ACCOUNT_LIMITS,
  store = createMemoryStore(),
  trustProxy = false,
  tokenProofKey,
  authFailureLimits = AUTH_FAILURE_LIMITS,
  webOrigins = localWebOrigins(),
  logger = false,
  now,
}) {
  // Behind a balancer that sets X-Forwarded-For itself, the balancer's own address is trusted
  // and no other, so that per-address limits count callers rather than the balancer; otherwise
  // the header is not believed (a caller could name any address in it).
  const app = Fastify({ logger, trustProxy, bodyLimit: 1024 * 1024 });
  app.setValidatorCompiler(validatorCompiler);
  const verifyToken = createTokenVerifier({ contentUrl, gateKey, store, proofKey: tokenProofKey, serverToken: contentToken });
  const publishToUser = createUserPublisher(createPublisher(realtime));

  // The web build calls from its own origin with the gate and bearer headers; pages of other
  // origins get no cross-origin permission, and the internal entries are for servers, never for
  // a page.
  const allowedOrigins = [...webOrigins];
  await app.register(cors, {
    delegator: (request, callback) => {
      if (isInternalRoute(request)) return callback(null, { origin: false });
      callback(null, {
        origin: allowedOrigins,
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
  registerInternalGuard(app, { publishSecret });
  registerAuthentication(app, {
    gateKey,
    verifyToken,
    failures: { ...AUTH_FAILURE_LIMITS, ...authFailureLimits, store },
  });

  // Every limit counts in one store: Redis when the instances share one, else this process.
  // The shared one is for every route of a signed-in caller, after the user check; guests'
  // routes and the internal entries keep limits of their own.
  const account = { ...ACCOUNT_LIMITS, ...accountLimits };
  await app.register(rateLimit, {
    global: true,
    ...(store.redis ? { redis: store.redis, nameSpace: 'limit:' } : { cache: 50_000 }),
    max: account.perWindow,
    timeWindow: account.windowMs,
    keyGenerator: (request) => `account:${request.user?.id}`,
    allowList: (request) => !request.user,
    errorResponseBuilder: (_request, context) =>
      fail(429, 'TOO_MANY_REQUESTS', `Too many requests; try again in ${context.after}`),
  });

  app.setErrorHandler(async (error, request, reply) => {
    const { statusCode, body } = errorBody(error);
    // A refusal can come before the body is read (too large, no sign-in, a wrong secret).
    // Answering and closing while the client still sends resets the connection, which can take
    // the answer with it: what is still coming is read and dropped first (within bounds).
    if (!request.raw.readableEnded) {
      await drainRequest(request.raw);
      if (statusCode === 413) reply.header('Connection', 'close');
    }
    if (statusCode >= 500) request.log.error(error);
    return reply.status(statusCode).send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ code: 'NOT_FOUND', message: `No route ${request.method} ${request.url}` });
  });

  const content = createContentClient({ url: contentUrl, token: contentToken, gateKey });
  const publicContent = createContentClient({ url: contentUrl, gateKey, anonymous: true, serverToken: contentToken });
  const limits = { ...ASSISTANT_LIMITS, ...assistantLimits };
  /** What every route module gets (see routes/). */
  const services = {
    // The content server as the app server's own account (see content.mjs).
    content,
    // One event of the realtime vocabulary (@tembra/contract/realtime) to one user's channel.
    publishToUser,
    // The realtime server's application {url, appId, key, secret}, for channel signatures.
    realtime,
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
      guestLimiter: questionLimiter(app, {
        max: limits.guestPerMinute,
        timeWindow: limits.windowMs,
        keyGenerator: (request) => `ai-guest:${request.ip}`,
      }),
      userLimiter: questionLimiter(app, {
        max: limits.userPerMinute,
        timeWindow: limits.windowMs,
        keyGenerator: (request) => `ai-user:${request.user.id}`,
      }),
    },
  };
  // The repositories over the content server: decorated onto the instance (`app.chats`,
  // `app.zaloAccounts`), so that every route module uses the same ones.
  await app.register(chatRepository, { content, now });
  if (zalo?.gateway) {
    await app.register(zaloAccountsRepository, { content, store, publishToUser, settings: zalo.settings, now });
  }
  await registerRoutes(app, services);
  app.decorate('services', services);
  return app;
}
