#!/usr/bin/env node
// Runs the local app server until interrupted, beside a running content server and realtime
// server: `node bin/app-server.mjs [--port N] [--content URL] [--realtime-data DIR]
// [--realtime-port N] [--realtime-key KEY] [--gate KEY]`. The realtime server's secret is read
// from its settings file. The language-model provider comes from AI_PROVIDER, AI_BASE_URL,
// AI_API_KEY and AI_MODEL (default: the local form, see lib/language-model.mjs).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadOrCreateRealtimeSettings } from '../../realtime/lib/settings.mjs';
import { startAppServer } from '../lib/instance.mjs';
import { languageModelSettingsFromEnv } from '../lib/language-model.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const realtimeDir = resolve(option('--realtime-data', join(root, '..', 'realtime', '.local')));
const realtimeSettings = loadOrCreateRealtimeSettings(join(realtimeDir, 'settings.json'));
const realtimePort = Number(option('--realtime-port', 6001));

const server = await startAppServer({
  dataDir: resolve(option('--data', join(root, '.local'))),
  port: Number(option('--port', 8056)),
  contentUrl: option('--content', 'http://127.0.0.1:8055'),
  gateKey: option('--gate', process.env.EXPO_PUBLIC_API_GATE_KEY ?? ''),
  realtime: {
    url: `http://127.0.0.1:${realtimePort}`,
    appId: realtimeSettings.appId,
    key: option('--realtime-key', realtimeSettings.key),
    secret: realtimeSettings.secret,
  },
  ai: languageModelSettingsFromEnv(),
});
console.log(`[app-server] ready at ${server.url}`);
const shutdown = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
