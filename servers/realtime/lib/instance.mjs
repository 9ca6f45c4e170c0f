// One realtime server instance (Pusher Channels protocol, see server.mjs) in this process,
// bound to 127.0.0.1.
import { join } from 'node:path';

import { freePort } from '@tembra/server-shared/ports';
import { createLocalBus, createRedisBus } from './bus.mjs';
import { createRealtimeServer } from './server.mjs';
import { loadOrCreateRealtimeSettings } from './settings.mjs';

export { freePort } from '@tembra/server-shared/ports';

const HOST = '127.0.0.1';

/**
 * Starts the server with the settings kept in `dataDir` (created on first use). `key` replaces
 * the stored application key, so that the server matches the key the app was built with.
 * `redisUrl`: the Redis through which instances behind one address pass each other's events
 * (none: this instance alone); such instances share one `dataDir`, for the application's secret.
 * Gives {url, host, port, appId, key, secret, stop}.
 */
export async function startRealtimeServer({ dataDir, port, key, redisUrl, onOutput } = {}) {
  const settings = loadOrCreateRealtimeSettings(join(dataDir, 'settings.json'));
  const app = { id: settings.appId, key: key || settings.key, secret: settings.secret };
  const log = (line) => onOutput?.(`${line}\n`);
  const bus = redisUrl ? await createRedisBus({ url: redisUrl, channel: `tembra:realtime:${app.id}`, log }) : createLocalBus();
  const server = createRealtimeServer({ app, bus, log });
  let listening;
  try {
    listening = await server.listen(port ?? (await freePort()), HOST);
  } catch (error) {
    await bus.close();
    if (error?.code === 'EADDRINUSE') throw new Error(`[realtime] port ${port} is not free`);
    throw error;
  }
  return {
    url: `http://${HOST}:${listening}`,
    host: HOST,
    port: listening,
    appId: app.id,
    key: app.key,
    secret: app.secret,
    stop: () => server.close(),
  };
}
