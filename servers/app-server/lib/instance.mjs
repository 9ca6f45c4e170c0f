// One app server instance on 127.0.0.1, in this process.
import { join } from 'node:path';

import { buildApp } from './app.mjs';
import { createLanguageModel } from './language-model.mjs';
import { loadOrCreateAppServerSettings } from './settings.mjs';
import { createStore } from './store.mjs';
import { createZaloGateway, zaloSettingsFromEnv } from './zalo-gateway.mjs';

const HOST = '127.0.0.1';

const publishUrlOf = (url) => `${url}/internal/realtime/publish`;
const sessionsUrlOf = (url) => `${url}/internal/sessions/revoke`;

/**
 * The settings another local server needs to publish realtime events through the app server
 * that will run from `dataDir` on `port` (REALTIME_PUBLISH_URL, REALTIME_PUBLISH_SECRET), known
 * before either starts: the content server publishes booking alerts through it, and tells it
 * of voided sessions (APP_SERVER_SESSIONS_URL). `url`: the address of its internal entries when
 * it is not this machine's `port` (several instances behind a balancer's internal address).
 */
export function appServerPublishEnv({ dataDir, port, url = `http://${HOST}:${port}` }) {
  const settings = loadOrCreateAppServerSettings(join(dataDir, 'settings.json'));
  return {
    REALTIME_PUBLISH_URL: publishUrlOf(url),
    REALTIME_PUBLISH_SECRET: settings.publishSecret,
    // Where it is told that a user's tokens are void (a sign-out, a closed or suspended account).
    APP_SERVER_SESSIONS_URL: sessionsUrlOf(url),
  };
}

/**
 * Starts the server with the secrets kept in `dataDir` (created on first use).
 * `contentUrl`: the content server that issued the callers' tokens; `contentToken`: the app
 * server's own static token there (`appServerToken` of the content server's settings);
 * `gateKey`: the key the app sends as X-Api-Key (none: no gate); `realtime`: the realtime server
 * {url, appId, key, secret}; `ai`: the language-model settings (`languageModelSettingsFromEnv`;
 * none: the local form, whose outbox is `aiOutboxDir`); `assistantLimits`: the assistant's
 * questions a minute {guestPerMinute, userPerMinute} (see app.mjs); `zalo`: the Zalo settings
 * (`zaloSettingsFromEnv`; none: the local form, whose outbox is `zaloOutboxDir`); `redisUrl`:
 * the Redis that instances behind one address share their state in (none: this process's
 * memory, for one instance); `trustProxy`: the addresses of the proxies in front of it, such as
 * a balancer (none by default); `tokenProofKey`: the content server's key of token proofs
 * (`tokenProofKey` of its settings; none: every token is looked up); `webOrigins`: the web
 * build's origins (default: the local one). Instances that serve one address share one
 * `dataDir`, for its secrets. Gives {url, publishUrl, aiOutboxDir, zaloOutboxDir, settings,
 * app, stop}.
 */
export async function startAppServer({
  dataDir,
  port = 0,
  contentUrl,
  contentToken,
  gateKey,
  realtime,
  ai = { provider: 'local' },
  zalo = zaloSettingsFromEnv({}),
  assistantLimits,
  redisUrl,
  trustProxy = false,
  tokenProofKey,
  webOrigins,
  logger = false,
}) {
  if (!contentUrl || !contentToken) throw new Error('[app-server] contentUrl and contentToken are required');
  if (!realtime?.url || !realtime.appId || !realtime.key || !realtime.secret) {
    throw new Error('[app-server] realtime {url, appId, key, secret} is required');
  }
  const settings = loadOrCreateAppServerSettings(join(dataDir, 'settings.json'));
  const aiOutboxDir = join(dataDir, 'ai-outbox');
  const languageModel = createLanguageModel({ ...ai, outboxDir: aiOutboxDir });
  const zaloOutboxDir = join(dataDir, 'zalo-outbox');
  const store = createStore({ redisUrl });
  const zaloGateway = createZaloGateway({ ...zalo, outboxDir: zaloOutboxDir, store });
  const app = await buildApp({
    contentUrl: contentUrl.replace(/\/+$/, ''),
    contentToken,
    gateKey,
    realtime,
    publishSecret: settings.publishSecret,
    languageModel,
    zalo: { gateway: zaloGateway, settings: zalo },
    assistantLimits,
    store,
    trustProxy,
    tokenProofKey,
    webOrigins,
    logger,
  });
  app.addHook('onClose', () => store.close());
  await app.listen({ host: HOST, port });
  const { port: listening } = app.server.address();
  const url = `http://${HOST}:${listening}`;
  return {
    url,
    publishUrl: publishUrlOf(url),
    aiOutboxDir,
    zaloOutboxDir,
    settings,
    app,
    stop: () => app.close(),
  };
}
