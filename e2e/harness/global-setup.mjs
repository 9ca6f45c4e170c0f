// Brings up what the browser tests run against: a fresh content server with its seed, the
// realtime server and the app server beside it, the app's web export built against them, and
// a static server for that export. Tests find the addresses and admin token in the
// environment (E2E_*).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appServerPublishEnv, startAppServer } from '../../servers/app-server/lib/instance.mjs';
import { freePort, startContentServer } from '../../servers/content/lib/instance.mjs';
import { startRealtimeServer } from '../../servers/realtime/lib/instance.mjs';
import { appBuildEnv } from '../../scripts/env.mjs';
import { startStaticServer } from './static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'tembra-e2e-'));
  const stops = [];
  const port = async (name) => Number(process.env[name] || (await freePort()));

  // The web build has the servers' addresses built in: with the ports chosen first, it is made
  // while the servers start.
  const ports = {
    content: await port('E2E_CONTENT_PORT'),
    appServer: await port('E2E_APP_SERVER_PORT'),
    realtime: await port('E2E_REALTIME_PORT'),
  };
  const loopback = '127.0.0.1';
  const urls = { content: `http://${loopback}:${ports.content}`, appServer: `http://${loopback}:${ports.appServer}` };
  const buildEnv = appBuildEnv(root, {
    EXPO_PUBLIC_DIRECTUS_URL: urls.content,
    EXPO_PUBLIC_API_URL: urls.appServer,
    EXPO_PUBLIC_PUSHER_HOST: loopback,
    EXPO_PUBLIC_PUSHER_PORT: String(ports.realtime),
    EXPO_PUBLIC_DEV_LOGIN_EMAIL: '',
    EXPO_PUBLIC_DEV_LOGIN_PASSWORD: '',
  });
  const buildDir = join(root, 'e2e/.build/web');
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  };
  const [build, servers] = await Promise.allSettled([buildWeb(buildDir, buildEnv, join(work, 'tmp')), startServers()]);
  if (build.status === 'rejected' || servers.status === 'rejected') {
    // No teardown follows a failed set-up: stop what has started.
    await stopAll();
    throw servers.status === 'rejected' ? servers.reason : build.reason;
  }

  async function startServers() {
    const appServerDir = join(work, 'app-server');
    const content = await startContentServer({
      dataDir: join(work, 'content'),
      port: ports.content,
      // The tests sign in far more often from one address than any person: no per-address limits.
      throttle: false,
      // `npm test` provisions one data folder for all the servers it starts (see scripts/test.mjs).
      template: process.env.TEMBRA_CONTENT_TEMPLATE || undefined,
      // Live booking alerts go out through the app server started below.
      extraEnv: appServerPublishEnv({ dataDir: appServerDir, port: ports.appServer }),
    });
    stops.push(content.stop);
    const realtime = await startRealtimeServer({
      dataDir: join(work, 'realtime'),
      port: ports.realtime,
      key: buildEnv.EXPO_PUBLIC_PUSHER_KEY,
    });
    stops.push(realtime.stop);
    const appServer = await startAppServer({
      dataDir: appServerDir,
      port: ports.appServer,
      contentUrl: content.url,
      contentToken: content.settings.appServerToken,
      gateKey: buildEnv.EXPO_PUBLIC_API_GATE_KEY,
      realtime,
    });
    stops.push(appServer.stop);
    const found = { content: content.url, appServer: appServer.url };
    if (JSON.stringify(found) !== JSON.stringify(urls) || realtime.host !== loopback) {
      throw new Error(`the servers answer elsewhere than the build expects: ${JSON.stringify({ found, urls })}`);
    }

    process.env.E2E_CONTENT_URL = content.url;
    process.env.E2E_APP_SERVER_URL = appServer.url;
    process.env.E2E_GATE_KEY = buildEnv.EXPO_PUBLIC_API_GATE_KEY ?? '';
    process.env.E2E_ADMIN_TOKEN = content.settings.adminToken;
    // The content server's mail goes to this folder: one JSON file per message.
    process.env.E2E_OUTBOX_DIR = content.env.MAIL_OUTBOX_DIR;
    // And each push it would send to a device: one JSON file per push.
    process.env.E2E_PUSH_OUTBOX_DIR = content.env.PUSH_OUTBOX_DIR;
  }

  try {
    const web = await startStaticServer({ root: buildDir, port: await port('E2E_WEB_PORT') });
    stops.push(web.stop);
    process.env.E2E_BASE_URL = web.url;
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}

/**
 * Exports the web build for `buildEnv` into `buildDir`. A web build has its server addresses
 * built in: it is reused (E2E_REUSE_BUILD) only when it was made for the very same settings,
 * which needs fixed ports (E2E_CONTENT_PORT …).
 */
async function buildWeb(buildDir, buildEnv, cacheRoot) {
  const stamp = join(buildDir, '.built-for.json');
  const wanted = JSON.stringify(buildEnv);
  if (process.env.E2E_REUSE_BUILD && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  rmSync(buildDir, { recursive: true, force: true });
  mkdirSync(dirname(buildDir), { recursive: true });
  const started = Date.now();
  // The bundler's transform cache lives in the temporary folder and keeps the inlined build
  // settings: builds made at the same time for other servers (other worktrees, other runs)
  // must not share it, or this build may come out pointing at their servers.
  mkdirSync(cacheRoot, { recursive: true });
  const output = [];
  const status = await new Promise((resolveStatus) => {
    const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'], {
      cwd: join(root, 'app'),
      env: { ...process.env, ...buildEnv, CI: 'true', TMPDIR: cacheRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    build.stdout.on('data', (chunk) => output.push(chunk));
    build.stderr.on('data', (chunk) => output.push(chunk));
    build.on('error', (error) => output.push(Buffer.from(String(error.stack))));
    build.on('close', (code) => resolveStatus(code));
  });
  if (status !== 0) throw new Error(`web export failed:\n${Buffer.concat(output).toString('utf8').slice(-6000)}`);
  writeFileSync(stamp, wanted);
  console.log(`[e2e] web export built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}
