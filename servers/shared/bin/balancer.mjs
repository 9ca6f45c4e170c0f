#!/usr/bin/env node
// Runs a local balancer until interrupted: `node bin/balancer.mjs --port N --target URL [--target URL ...]`.
import { startBalancer } from '../balancer.mjs';

const args = process.argv.slice(2);
const targets = args.flatMap((arg, i) => (arg === '--target' ? [args[i + 1]] : []));
const port = Number(args[args.indexOf('--port') + 1]) || 0;

const balancer = await startBalancer({ port, targets });
console.log(`[balancer] ready at ${balancer.url} for ${targets.join(', ')}`);
const shutdown = async () => {
  await balancer.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
