#!/usr/bin/env node
// Runs the local content server until interrupted: `node bin/content-server.mjs [--port N] [--reset]`.
// One of several instances behind a balancer: CONTENT_DATABASE_URL (PostgreSQL), REDIS_URL,
// CONTENT_PUBLIC_URL (the balancer's address) and CONTENT_TRUST_PROXY (its hops); see
// lib/instance.mjs. None set: SQLite in the data folder, this process alone. WEB_ORIGINS
// (comma-separated) names the web build's origins (default: the local one, http://localhost:8081).
import { join, resolve } from 'node:path';

import { args, option, serverRoot, stopOnSignals } from '@tembra/server-shared/command-line';
import { webOriginsFromEnv } from '@tembra/server-shared/web-origins';

import { startContentServer } from '../lib/instance.mjs';

const root = serverRoot(import.meta.url);
const port = Number(option('--port', process.env.CONTENT_PORT ?? 8055));
const dataDir = resolve(option('--data', process.env.CONTENT_DATA_DIR ?? join(root, '.local')));

const server = await startContentServer({
  dataDir,
  port,
  reset: args.includes('--reset'),
  databaseUrl: process.env.CONTENT_DATABASE_URL || undefined,
  redisUrl: process.env.REDIS_URL || undefined,
  publicUrl: process.env.CONTENT_PUBLIC_URL || undefined,
  trustProxy: process.env.CONTENT_TRUST_PROXY || undefined,
  // CONTENT_CACHE=off reads every answer afresh (the cache of read answers is on otherwise).
  cache: process.env.CONTENT_CACHE !== 'off',
  webOrigins: webOriginsFromEnv() ?? undefined,
  log: (line) => console.log(line),
  onOutput: (chunk) => process.env.CONTENT_VERBOSE && process.stdout.write(chunk),
});
console.log(`[content] ready at ${server.url}`);
stopOnSignals(server);
