// The servers past one process, on this machine: PostgreSQL and Redis from Debian's packages in
// a temporary folder, several instances of the content server, the realtime server and the app
// server, each its own process, each kind behind a local balancer of its own, so that callers
// see one address per kind as with one process. With `scaled: false` the same starter gives the
// everyday form (SQLite, one process of each, no balancer), so that a benchmark compares like
// with like. Used by `npm run scaled` and `npm run bench:scaled`.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appServerPublishEnv } from '../servers/app-server/lib/instance.mjs';
import { startContentServer } from '../servers/content/lib/instance.mjs';
import { loadOrCreateRealtimeSettings } from '../servers/realtime/lib/settings.mjs';
import { loadOrCreateAppServerSettings } from '../servers/app-server/lib/settings.mjs';
import { ensurePackages, startPostgres, startRedis } from '../servers/shared/backing-services.mjs';
import { freePort } from '../servers/shared/ports.mjs';
import { keepOutput, stopChild } from '../servers/shared/processes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = {
  realtime: join(root, 'servers/realtime/bin/realtime-server.mjs'),
  appServer: join(root, 'servers/app-server/bin/app-server.mjs'),
  balancer: join(root, 'servers/shared/bin/balancer.mjs'),
};
const START_TIMEOUT_MS = 120_000;

/** Runs `node script args` until it prints "ready at"; gives {url, stop}. */
function startProcess(name, script, args, env, onOutput) {
  const child = spawn(process.execPath, [script, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const tail = keepOutput(child, onOutput);
  const stop = () => stopChild(child);
  return new Promise((ready, fail) => {
    const timer = setTimeout(() => {
      stop();
      fail(new Error(`${name} did not start within ${START_TIMEOUT_MS} ms\n${tail()}`));
    }, START_TIMEOUT_MS);
    const read = () => {
      const url = /ready at (http:\/\/[^\s]+)/.exec(tail())?.[1];
      if (url) {
        clearTimeout(timer);
        child.stdout.off('data', read);
        ready({ url, stop });
      }
    };
    child.stdout.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${name} exited with ${code}\n${tail()}`));
    });
  });
}

/**
 * Starts the servers under `root` (a fresh folder, whose parents the servers' system users may
 * pass through: a temporary folder of mode 0711). `scaled`: PostgreSQL, Redis and `instances`
 * of each server behind balancers; otherwise SQLite and one process of each. `throttle` as for
 * one content server (off for test suites and benchmarks, which call from one address);
 * `databases`: more PostgreSQL databases beside the content server's (for tests that need one
 * of their own). Gives {content, appServer, realtime, postgres, redisUrl, stop}: each server's
 * `url` is the one address its callers use.
 */
export async function startServerForm({
  root: dir,
  scaled = true,
  instances = scaled ? 2 : 1,
  throttle = false,
  gateKey = '',
  databases = [],
  log = () => {},
  onOutput,
}) {
  const stops = [];
  const stop = async () => {
    for (const one of stops.reverse()) await one().catch(() => {});
  };
  const started = (server) => (stops.push(server.stop), server);
  try {
    mkdirSync(dir, { recursive: true });
    let postgres = null;
    let redisUrl;
    if (scaled) {
      ensurePackages({ log });
      // The unprivileged server users must pass through the run's folder to reach their own.
      chmodSync(dir, 0o711);
      postgres = started(
        await startPostgres({ dir: join(dir, 'postgres'), databases: ['tembra', ...databases], onOutput }),
      );
      const redis = started(await startRedis({ dir: join(dir, 'redis'), onOutput }));
      redisUrl = redis.url;
      log(`[scaled] PostgreSQL on port ${postgres.port}, Redis on port ${redis.port}`);
    }
    // Secrets go through the environment, never on a command line that others can read.
    const shared = redisUrl ? { REDIS_URL: redisUrl } : {};

    // The address of each kind is known first: its instances are told it.
    const ports = { content: await freePort(), appServer: await freePort(), realtime: await freePort() };
    const address = (port) => `http://127.0.0.1:${port}`;
    const appServerDir = join(dir, 'app-server');
    const contentDir = join(dir, 'content');
    const realtimeDir = join(dir, 'realtime');

    /** `instances` of a kind on ports of their own behind a balancer on `port`, or one on `port`. */
    async function kind(name, port, startOne) {
      if (!scaled) return [await startOne(port)];
      const list = [];
      for (let i = 0; i < instances; i++) list.push(await startOne(await freePort()));
      const targets = list.map((s) => s.instanceUrl ?? s.url);
      const args = ['--port', String(port), ...targets.flatMap((t) => ['--target', t])];
      started(await startProcess(`${name} balancer`, BIN.balancer, args, {}, onOutput));
      log(`[scaled] ${name}: ${targets.join(', ')} behind ${address(port)}`);
      return list;
    }

    // The first content instance provisions the shared database; the others start on it.
    const contents = await kind('content', ports.content, async (port) =>
      started(
        await startContentServer({
          dataDir: contentDir,
          port,
          throttle,
          databaseUrl: postgres?.urls.tembra,
          redisUrl,
          ...(scaled ? { publicUrl: address(ports.content), trustProxy: 1 } : {}),
          extraEnv: appServerPublishEnv({ dataDir: appServerDir, port: ports.appServer }),
          log,
          onOutput,
        }),
      ),
    );

    const realtimeSettings = loadOrCreateRealtimeSettings(join(realtimeDir, 'settings.json'));
    await kind('realtime', ports.realtime, async (port) =>
      started(
        await startProcess(
          'realtime',
          BIN.realtime,
          ['--port', String(port), '--data', realtimeDir],
          shared,
          onOutput,
        ),
      ),
    );
    const realtime = {
      url: address(ports.realtime),
      host: '127.0.0.1',
      port: ports.realtime,
      appId: realtimeSettings.appId,
      key: realtimeSettings.key,
      secret: realtimeSettings.secret,
    };

    const appSettings = loadOrCreateAppServerSettings(join(appServerDir, 'settings.json'));
    await kind('app server', ports.appServer, async (port) =>
      started(
        await startProcess(
          'app server',
          BIN.appServer,
          [
            ...['--port', String(port), '--data', appServerDir, '--content', address(ports.content)],
            ...[
              '--content-data',
              contentDir,
              '--realtime-data',
              realtimeDir,
              '--realtime-port',
              String(ports.realtime),
            ],
          ],
          // The gate key is the app's public one; it still stays off the command line.
          { ...shared, EXPO_PUBLIC_API_GATE_KEY: gateKey },
          onOutput,
        ),
      ),
    );

    const [first] = contents;
    const appServerUrl = address(ports.appServer);
    return {
      content: { url: address(ports.content), settings: first.settings, refs: first.refs, env: first.env },
      appServer: {
        url: appServerUrl,
        publishUrl: `${appServerUrl}/internal/realtime/publish`,
        publishSecret: appSettings.publishSecret,
        aiOutboxDir: join(appServerDir, 'ai-outbox'),
        zaloOutboxDir: join(appServerDir, 'zalo-outbox'),
      },
      realtime,
      postgres: postgres?.urls ?? null,
      redisUrl: redisUrl ?? null,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
