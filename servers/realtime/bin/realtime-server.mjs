#!/usr/bin/env node
// Runs the local realtime server until interrupted:
// `node bin/realtime-server.mjs [--port N] [--data DIR] [--key KEY] [--redis URL]`. With a Redis
// (--redis or REDIS_URL), instances sharing one data folder pass each other's events.
import { join, resolve } from 'node:path';

import { option, serverRoot, stopOnSignals } from '@tembra/server-shared/command-line';
import { startRealtimeServer } from '../lib/instance.mjs';

const root = serverRoot(import.meta.url);

const server = await startRealtimeServer({
  dataDir: resolve(option('--data', process.env.REALTIME_DATA_DIR ?? join(root, '.local'))),
  port: Number(option('--port', process.env.REALTIME_PORT ?? 6001)),
  key: option('--key', process.env.REALTIME_KEY),
  redisUrl: option('--redis', process.env.REDIS_URL) || undefined,
  onOutput: (chunk) => process.env.REALTIME_VERBOSE && process.stdout.write(chunk),
});
console.log(`[realtime] ready at ${server.url} (app ${server.appId}, key ${server.key})`);
stopOnSignals(server);
