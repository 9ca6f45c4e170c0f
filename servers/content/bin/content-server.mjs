#!/usr/bin/env node
// Runs the local content server until interrupted: `node bin/content-server.mjs [--port N] [--reset]`.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startContentServer } from '../lib/instance.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(option('--port', process.env.CONTENT_PORT ?? 8055));
const dataDir = resolve(option('--data', process.env.CONTENT_DATA_DIR ?? join(root, '.local')));

const server = await startContentServer({
  dataDir,
  port,
  reset: args.includes('--reset'),
  log: (line) => console.log(line),
  onOutput: (chunk) => process.env.CONTENT_VERBOSE && process.stdout.write(chunk),
});
console.log(`[content] ready at ${server.url}`);
const shutdown = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
