// The servers past one process, on this machine: PostgreSQL and Redis from Debian's packages in
// a temporary folder, several instances of the content server, the realtime server and the app
// server, each its own process, and Debian's nginx in front of each kind over TLS (https and
// wss, with a certificate authority made for the run), so that callers see one address per kind
// as with one process. With `scaled: false` the same starter gives the everyday form (one
// process of each, no balancer; SQLite, or PostgreSQL with `database: 'postgres'`), so that a
// benchmark compares like with like. Used by `npm run scaled` and `npm run bench:scaled`.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appServerPublishEnv } from '../servers/app-server/lib/instance.mjs';
import { startContentServer } from '../servers/content/lib/instance.mjs';
import { loadOrCreateRealtimeSettings } from '../servers/realtime/lib/settings.mjs';
import { loadOrCreateAppServerSettings } from '../servers/app-server/lib/settings.mjs';
import { ensurePackages, startPostgres, startRedis } from '../servers/shared/backing-services.mjs';
import { makeCertificateAuthority, startBalancer } from '../servers/shared/balancer.mjs';
import { freePort } from '../servers/shared/ports.mjs';
import { keepOutput, stopChild } from '../servers/shared/processes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = {
  realtime: join(root, 'servers/realtime/bin/realtime-server.mjs'),
  appServer: join(root, 'servers/app-server/bin/app-server.mjs'),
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
 * of each server behind nginx over TLS; otherwise one process of each on `database` ("sqlite",
 * or "postgres" for the database's share alone). `throttle` as for one content server (off for
 * test suites and benchmarks, which call from one address); `databases`: more PostgreSQL
 * databases beside the content server's (for tests that need one of their own); `tls`: the
 * balancer's certificate files (makeCertificateAuthority; made in `root` when absent); `signal`:
 * an AbortSignal that stops everything started so far when it fires. Gives
 * {content, appServer, realtime, postgres, redisUrl, caFile, ports, stop}: each server's `url` is
 * the one address its callers use (https behind the balancer, whose certificate authority is
 * `caFile`), `appServer.internalUrl` the address of its entries for other servers,
 * `content.instances` each content instance's own address and process id, `ports` every port
 * the form listens on.
 */
export async function startServerForm({
  root: dir,
  scaled = true,
  instances = scaled ? 2 : 1,
  database = scaled ? 'postgres' : 'sqlite',
  throttle = false,
  gateKey = '',
  databases = [],
  tls: givenTls,
  signal,
  log = () => {},
  onOutput,
}) {
  const stops = [];
  const stop = async () => {
    for (const one of stops.splice(0).reverse()) await one().catch(() => {});
  };
  // Interrupted (Ctrl-C) at any moment, start-up included: nothing of the run stays behind.
  signal?.addEventListener('abort', () => stop(), { once: true });
  const started = (server) => (stops.push(server.stop), server);
  const count = scaled ? instances : 1;
  try {
    mkdirSync(dir, { recursive: true });
    let postgres = null;
    let redisUrl;
    if (database === 'postgres' || scaled) {
      ensurePackages({ log, balancer: scaled });
      // The unprivileged server users must pass through the run's folder to reach their own.
      chmodSync(dir, 0o711);
    }
    if (database === 'postgres') {
      postgres = started(
        await startPostgres({ dir: join(dir, 'postgres'), databases: ['tembra', ...databases], onOutput }),
      );
      log(`[scaled] PostgreSQL on port ${postgres.port}`);
    }
    if (scaled) {
      const redis = started(await startRedis({ dir: join(dir, 'redis'), onOutput }));
      redisUrl = redis.url;
      log(`[scaled] Redis on port ${redis.port}`);
    }
    // Secrets go through the environment, never on a command line that others can read.
    const shared = redisUrl ? { REDIS_URL: redisUrl } : {};

    // Every instance's port is known first: the balancer and the instances are told them.
    const portsOf = async () => {
      const list = [];
      for (let i = 0; i < count; i++) list.push(await freePort());
      return list;
    };
    const ports = { content: await portsOf(), appServer: await portsOf(), realtime: await portsOf() };
    const local = (port) => `http://127.0.0.1:${port}`;
    let tls = null;
    let front = null;
    if (scaled) {
      tls = givenTls ?? makeCertificateAuthority(join(dir, 'tls'));
      front = started(
        await startBalancer({
          dir: join(dir, 'nginx'),
          tls,
          sites: [
            { name: 'content', targets: ports.content.map(local) },
            { name: 'realtime', targets: ports.realtime.map(local) },
            { name: 'app', targets: ports.appServer.map(local), internal: true },
          ],
          onOutput,
        }),
      );
      for (const [name, site] of Object.entries(front.sites)) {
        log(`[scaled] ${name}: ${count} instances behind nginx at ${site.url}`);
      }
    }
    const address = {
      content: front?.sites.content.url ?? local(ports.content[0]),
      appServer: front?.sites.app.url ?? local(ports.appServer[0]),
      appInternal: front?.sites.app.internalUrl ?? local(ports.appServer[0]),
      realtime: front?.sites.realtime.url ?? local(ports.realtime[0]),
    };
    // The servers call each other through the balancer too, and trust its certificate authority.
    const trust = tls ? { NODE_EXTRA_CA_CERTS: tls.caFile } : {};
    const appServerDir = join(dir, 'app-server');
    const contentDir = join(dir, 'content');
    const realtimeDir = join(dir, 'realtime');

    // The first content instance provisions the shared database; the others start on it.
    const contents = [];
    for (const port of ports.content) {
      contents.push(
        started(
          await startContentServer({
            dataDir: contentDir,
            port,
            throttle,
            databaseUrl: postgres?.urls.tembra,
            redisUrl,
            // One hop in front: the balancer, which names the caller itself.
            ...(scaled ? { publicUrl: address.content, trustProxy: 1 } : {}),
            extraEnv: { ...appServerPublishEnv({ dataDir: appServerDir, url: address.appInternal }), ...trust },
            log,
            onOutput,
          }),
        ),
      );
    }

    const realtimeSettings = loadOrCreateRealtimeSettings(join(realtimeDir, 'settings.json'));
    for (const port of ports.realtime) {
      started(
        await startProcess('realtime', BIN.realtime, ['--port', String(port), '--data', realtimeDir], shared, onOutput),
      );
    }
    const realtimePort = front?.sites.realtime.port ?? ports.realtime[0];
    const realtime = {
      url: address.realtime,
      host: '127.0.0.1',
      port: realtimePort,
      // Behind the balancer the connections are wss, as a deployment's are.
      tls: Boolean(front),
      appId: realtimeSettings.appId,
      key: realtimeSettings.key,
      secret: realtimeSettings.secret,
    };

    const appSettings = loadOrCreateAppServerSettings(join(appServerDir, 'settings.json'));
    for (const port of ports.appServer) {
      started(
        await startProcess(
          'app server',
          BIN.appServer,
          [
            ...['--port', String(port), '--data', appServerDir, '--content', address.content],
            ...['--content-data', contentDir, '--realtime-data', realtimeDir],
            ...['--realtime-port', String(ports.realtime[0]), '--realtime-url', address.realtime],
          ],
          {
            ...shared,
            ...trust,
            // The gate key is the app's public one; it still stays off the command line.
            EXPO_PUBLIC_API_GATE_KEY: gateKey,
            // Exactly the balancer's hop, so that per-address limits count callers.
            ...(scaled ? { APP_TRUST_PROXY: '127.0.0.1' } : {}),
          },
          onOutput,
        ),
      );
    }

    const [first] = contents;
    const listening = [
      ...Object.values(ports).flat(),
      ...(postgres ? [postgres.port] : []),
      ...(redisUrl ? [Number(new URL(redisUrl).port)] : []),
      ...Object.values(front?.sites ?? {}).flatMap((site) => [
        site.port,
        ...(site.internalUrl ? [Number(new URL(site.internalUrl).port)] : []),
      ]),
    ];
    return {
      content: {
        url: address.content,
        settings: first.settings,
        refs: first.refs,
        env: first.env,
        // Each instance on its own address, with its process (to take one away on purpose).
        instances: contents.map((c) => ({ url: c.instanceUrl, pid: c.child.pid })),
      },
      appServer: {
        url: address.appServer,
        internalUrl: address.appInternal,
        publishUrl: `${address.appInternal}/internal/realtime/publish`,
        publishSecret: appSettings.publishSecret,
        aiOutboxDir: join(appServerDir, 'ai-outbox'),
        zaloOutboxDir: join(appServerDir, 'zalo-outbox'),
      },
      realtime,
      postgres: postgres?.urls ?? null,
      redisUrl: redisUrl ?? null,
      caFile: tls?.caFile ?? null,
      // Every port that a server of the form listens on, none of which answers once it stops.
      ports: listening,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
