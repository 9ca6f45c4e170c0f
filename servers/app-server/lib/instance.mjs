// One app server instance on 127.0.0.1, in this process.
import { join } from 'node:path';

import { buildApp } from './app.mjs';
import { loadOrCreateAppServerSettings } from './settings.mjs';

const HOST = '127.0.0.1';

const publishUrlOf = (url) => `${url}/internal/realtime/publish`;

/**
 * The settings another local server needs to publish realtime events through the app server
 * that will run from `dataDir` on `port` (REALTIME_PUBLISH_URL, REALTIME_PUBLISH_SECRET), known
 * before either starts: the content server publishes booking alerts through it.
 */
export function appServerPublishEnv({ dataDir, port }) {
  const settings = loadOrCreateAppServerSettings(join(dataDir, 'settings.json'));
  return {
    REALTIME_PUBLISH_URL: publishUrlOf(`http://${HOST}:${port}`),
    REALTIME_PUBLISH_SECRET: settings.publishSecret,
  };
}

/**
 * Starts the server with the secrets kept in `dataDir` (created on first use).
 * `contentUrl`: the content server that issued the callers' tokens; `gateKey`: the key the app
 * sends as X-Api-Key (none: no gate); `realtime`: the realtime server {url, appId, key, secret}.
 * Gives {url, publishUrl, settings, app, stop}.
 */
export async function startAppServer({ dataDir, port = 0, contentUrl, gateKey, realtime, logger = false }) {
  if (!contentUrl) throw new Error('[app-server] contentUrl is required');
  if (!realtime?.url || !realtime.appId || !realtime.key || !realtime.secret) {
    throw new Error('[app-server] realtime {url, appId, key, secret} is required');
  }
  const settings = loadOrCreateAppServerSettings(join(dataDir, 'settings.json'));
  const app = await buildApp({
    contentUrl: contentUrl.replace(/\/+$/, ''),
    gateKey,
    realtime,
    publishSecret: settings.publishSecret,
    logger,
  });
  await app.listen({ host: HOST, port });
  const { port: listening } = app.server.address();
  const url = `http://${HOST}:${listening}`;
  return {
    url,
    publishUrl: publishUrlOf(url),
    settings,
    app,
    stop: () => app.close(),
  };
}
