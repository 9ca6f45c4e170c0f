#!/usr/bin/env node
// Runs the local app server until interrupted, beside a running content server and realtime
// server: `node bin/app-server.mjs [--port N] [--content URL] [--realtime-data DIR]
// [--realtime-port N] [--realtime-key KEY] [--gate KEY] [--content-data DIR]`. The realtime
// server's secret and the app server's content token are read from those servers' settings files.
// Every variable of the environment named below is read through one schema, which holds its type,
// bounds and default (lib/environment.mjs). The language-model provider comes from AI_PROVIDER, AI_BASE_URL, AI_API_KEY and AI_MODEL
// (default: the local form, see lib/language-model.mjs); the assistant's questions a minute from
// AI_GUEST_PER_MINUTE (per address) and AI_USER_PER_MINUTE (per account); the Zalo gateway from
// ZALO_PROVIDER and its settings (default: the local form, see lib/zalo-gateway.mjs). REDIS_URL
// (or --redis URL) keeps the state that several instances behind one address share in that Redis
// (default: this process). `--trust-proxy ADDRESSES` (or APP_TRUST_PROXY: addresses or subnets,
// joined by commas) names the proxies in front of it, such as a balancer, whose X-Forwarded-For
// is believed for the callers' addresses (default: none). `--realtime-url URL` (or REALTIME_URL)
// is the address of the realtime server's HTTP API that events are published through, such as a
// balancer's https address (default: http://127.0.0.1 and the realtime port). WEB_ORIGINS
// (comma-separated) names the web build's origins (default: the local one, http://localhost:8081).
import { join, resolve } from 'node:path';

import { option, serverRoot, stopOnSignals } from '@tembra/server-shared/command-line';
import { loadOrCreateContentSettings, loadOrCreateRealtimeSettings } from '@tembra/server-shared/local-settings';
import { webOriginsFromEnv } from '@tembra/server-shared/web-origins';

import { appServerSettingsFromEnv } from '../lib/environment.mjs';
import { startAppServer } from '../lib/instance.mjs';

const settings = appServerSettingsFromEnv();
const root = serverRoot(import.meta.url);
const realtimeDir = resolve(option('--realtime-data', join(root, '..', 'realtime', '.local')));
const realtimeSettings = loadOrCreateRealtimeSettings(join(realtimeDir, 'settings.json'));
const realtimePort = Number(option('--realtime-port', 6001));
const contentDir = resolve(option('--content-data', join(root, '..', 'content', '.local')));
const contentSettings = loadOrCreateContentSettings(join(contentDir, 'settings.json'));

const server = await startAppServer({
  dataDir: resolve(option('--data', join(root, '.local'))),
  port: Number(option('--port', 8056)),
  contentUrl: option('--content', 'http://127.0.0.1:8055'),
  contentToken: contentSettings.appServerToken,
  tokenProofKey: contentSettings.tokenProofKey,
  gateKey: option('--gate', settings.gateKey),
  realtime: {
    url: (option('--realtime-url', settings.realtimeUrl) || `http://127.0.0.1:${realtimePort}`).replace(/\/+$/, ''),
    appId: realtimeSettings.appId,
    key: option('--realtime-key', realtimeSettings.key),
    secret: realtimeSettings.secret,
  },
  ai: settings.ai,
  zalo: settings.zalo,
  assistantLimits: settings.assistantLimits,
  redisUrl: option('--redis', settings.redisUrl) || undefined,
  trustProxy: option('--trust-proxy', settings.trustProxy)?.trim() || false,
  webOrigins: webOriginsFromEnv() ?? undefined,
});
console.log(`[app-server] ready at ${server.url}`);
stopOnSignals(server);
