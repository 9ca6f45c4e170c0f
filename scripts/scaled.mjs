#!/usr/bin/env node
// `npm run scaled`: the scaled form on this machine (see scaled-form.mjs: PostgreSQL, Redis, two
// instances of each server behind nginx over TLS, all in a temporary folder), then the tests
// that need it: the servers' own Redis and PostgreSQL cases and the app's whole integration
// suite against the balancers, over https and wss, trusting the run's certificate authority.
// Last, one content instance is killed and the form must still stop whole. Everything is
// stopped and removed afterwards. Not part of `npm test`, which keeps to SQLite and one process.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';

import { startServerForm } from './scaled-form.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const instances = Number(args[args.indexOf('--instances') + 1]) || 2;
// Test files to run (jest's patterns, e.g. `npm run scaled -- features/chat`); all when none.
const patterns = args.filter((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--instances');
const work = mkdtempSync(join(tmpdir(), 'tembra-scaled-'));
// PostgreSQL and Redis run as their own system users, which must pass through to their folders.
chmodSync(work, 0o711);
const verbose = Boolean(process.env.SCALED_VERBOSE);

function run(name, cmd, cmdArgs, cwd, env) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, cmdArgs, {
      cwd,
      // Every step reaches the servers over TLS and trusts the run's certificate authority.
      env: { ...process.env, CI: 'true', NODE_EXTRA_CA_CERTS: form?.caFile ?? '', ...env },
      stdio: 'inherit',
    });
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      const time = ((Date.now() - started) / 1000).toFixed(1);
      console.log(status === 0 ? `=== ${name} passed in ${time} s` : `=== ${name} failed after ${time} s`);
      done(status);
    });
  });
}

/** Whether something listens on `port` of this machine. */
const answers = (port) =>
  new Promise((resolveAnswer) => {
    const socket = connect({ host: '127.0.0.1', port }, () => (socket.destroy(), resolveAnswer(true)));
    socket.on('error', () => resolveAnswer(false));
  });

/**
 * The last step: one content instance dies by a signal, as a crash or an out-of-memory kill
 * would end it, and the form's stop still ends every server of the run (the database, Redis and
 * the balancer included) instead of waiting for the dead one. Gives the exit status.
 */
async function stopsAfterACrash(servers) {
  const name = 'the servers stop after a content instance has crashed';
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const victim = servers.content.instances.at(-1);
  process.kill(victim.pid, 'SIGKILL');
  while (await answers(Number(new URL(victim.url).port))) await sleep(100);
  // The stop is bounded by its own grace times (10 s a process at most); far past them, it hangs.
  const bound = new AbortController();
  const stopped = await Promise.race([
    servers.stop().then(() => true),
    sleep(120_000, false, { signal: bound.signal }).catch(() => false),
  ]);
  bound.abort();
  const left = [];
  for (const port of servers.ports) if (await answers(port)) left.push(port);
  const time = ((Date.now() - started) / 1000).toFixed(1);
  if (stopped && left.length === 0) {
    console.log(`=== ${name} passed in ${time} s`);
    return 0;
  }
  console.log(
    stopped ? `ports still answering after the stop: ${left.join(', ')}` : 'the stop did not finish within 120 s',
  );
  console.log(`=== ${name} failed after ${time} s`);
  return 1;
}

const formDir = join(work, 'form');
let form;
let failed = 0;
const gateKey = 'testgatekey';
// Interrupted: the servers of the run are stopped and its folder removed before leaving.
const interrupted = new AbortController();
for (const name of ['SIGINT', 'SIGTERM']) {
  process.once(name, () => {
    console.log(`\n[scaled] ${name}: stopping the servers`);
    interrupted.abort();
    setTimeout(() => {
      rmSync(work, { recursive: true, force: true });
      process.exit(130);
    }, 12_000).unref();
  });
}
try {
  form = await startServerForm({
    root: formDir,
    signal: interrupted.signal,
    instances,
    gateKey,
    // The suites sign in far more often from one address than any person: no per-address limits.
    throttle: false,
    // The content server's own PostgreSQL cases replace a database's schema, and the app
    // server's chat order is tested on one of its own: never the live one.
    databases: ['tembra_scratch', 'tembra_chat'],
    log: (line) => console.log(line),
    onOutput: verbose ? (chunk) => process.stdout.write(chunk) : undefined,
  });

  // The integration harness's description of running servers (see app/test/integration).
  const serversFile = join(work, 'servers.json');
  writeFileSync(
    serversFile,
    JSON.stringify(
      {
        // Tests find the content server's mail outbox under root/content.
        root: formDir,
        directusUrl: form.content.url,
        adminToken: form.content.settings.adminToken,
        secret: form.content.settings.secret,
        refs: form.content.refs,
        apiUrl: form.appServer.url,
        internalUrl: form.appServer.internalUrl,
        gateKey,
        publishUrl: form.appServer.publishUrl,
        publishSecret: form.appServer.publishSecret,
        aiOutboxDir: form.appServer.aiOutboxDir,
        zaloOutboxDir: form.appServer.zaloOutboxDir,
        pushOutboxDir: form.content.env.PUSH_OUTBOX_DIR,
        realtime: form.realtime,
      },
      null,
      2,
    ),
    { mode: 0o600 },
  );

  const serverSteps = [
    [
      'app server tests on Redis (the chat order on PostgreSQL)',
      'npm',
      ['test'],
      join(root, 'servers/app-server'),
      { TEMBRA_TEST_REDIS_URL: form.redisUrl, TEMBRA_TEST_POSTGRES_URL: form.postgres.tembra_chat },
    ],
    [
      'realtime server tests on Redis',
      'npm',
      ['test'],
      join(root, 'servers/realtime'),
      { TEMBRA_TEST_REDIS_URL: form.redisUrl },
    ],
    [
      'content server tests on PostgreSQL and Redis, and across its instances',
      'node',
      [
        '--test',
        ...['test/schema-version.test.mjs', 'test/throttle.test.mjs'],
        ...['test/read-cache-store.test.mjs', 'test/shared-cache.test.mjs', 'test/server-tuning.test.mjs'],
      ],
      join(root, 'servers/content'),
      {
        TEMBRA_TEST_POSTGRES_URL: form.postgres.tembra_scratch,
        TEMBRA_TEST_REDIS_URL: form.redisUrl,
        TEMBRA_TEST_CONTENT_INSTANCES: JSON.stringify({
          instances: form.content.instances.map((instance) => instance.url),
          adminToken: form.content.settings.adminToken,
        }),
      },
    ],
  ];
  const steps = [
    // Only the chosen test files when some are named; the servers' own cases too otherwise.
    ...(patterns.length ? [] : serverSteps),
    [
      `integration tests against ${instances} instances of each server`,
      'npx',
      ['jest', '--selectProjects', 'integration', '--ci', '--runInBand', ...patterns],
      join(root, 'app'),
      { TEMBRA_RUNNING_SERVERS: serversFile },
    ],
  ];
  for (const [name, cmd, cmdArgs, cwd, env] of steps) {
    const status = await run(name, cmd, cmdArgs, cwd, env);
    failed ||= status;
  }
  failed ||= await stopsAfterACrash(form);
} catch (error) {
  console.error(error);
  failed = 1;
} finally {
  await form?.stop();
  rmSync(work, { recursive: true, force: true });
}
console.log(
  failed
    ? '\n[scaled] failed'
    : `\n[scaled] every step passed on PostgreSQL and Redis with ${instances} instances of each server`,
);
process.exit(failed);
