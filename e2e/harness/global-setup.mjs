// Brings up what the browser tests run against: a fresh content server with its seed, the
// realtime server and the app server beside it, the app's web export built against them, and
// a static server for that export. Tests find the addresses and admin token in the
// environment (E2E_*).
import { spawnSync } from 'node:child_process';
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

  const appServerPort = await port('E2E_APP_SERVER_PORT');
  const appServerDir = join(work, 'app-server');
  const content = await startContentServer({
    dataDir: join(work, 'content'),
    port: await port('E2E_CONTENT_PORT'),
    // The tests sign in far more often from one address than any person: no per-address limits.
    throttle: false,
    // Live booking alerts go out through the app server started below.
    extraEnv: appServerPublishEnv({ dataDir: appServerDir, port: appServerPort }),
  });
  stops.push(content.stop);
  const gateKey = appBuildEnv(root).EXPO_PUBLIC_API_GATE_KEY;
  const realtime = await startRealtimeServer({
    dataDir: join(work, 'realtime'),
    port: await port('E2E_REALTIME_PORT'),
    key: appBuildEnv(root).EXPO_PUBLIC_PUSHER_KEY,
  });
  stops.push(realtime.stop);
  const appServer = await startAppServer({
    dataDir: appServerDir,
    port: appServerPort,
    contentUrl: content.url,
    contentToken: content.settings.appServerToken,
    gateKey,
    realtime,
  });
  stops.push(appServer.stop);

  const buildEnv = appBuildEnv(root, {
    EXPO_PUBLIC_DIRECTUS_URL: content.url,
    EXPO_PUBLIC_API_URL: appServer.url,
    EXPO_PUBLIC_PUSHER_HOST: realtime.host,
    EXPO_PUBLIC_PUSHER_PORT: String(realtime.port),
    EXPO_PUBLIC_DEV_LOGIN_EMAIL: '',
    EXPO_PUBLIC_DEV_LOGIN_PASSWORD: '',
  });

  // A web build has its server addresses built in: it is reused (E2E_REUSE_BUILD) only when
  // it was made for the very same settings, which needs fixed ports (E2E_CONTENT_PORT …).
  const buildDir = join(root, 'e2e/.build/web');
  const stamp = join(buildDir, '.built-for.json');
  const wanted = JSON.stringify(buildEnv);
  const reusable =
    process.env.E2E_REUSE_BUILD && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted;
  if (!reusable) {
    rmSync(buildDir, { recursive: true, force: true });
    mkdirSync(dirname(buildDir), { recursive: true });
    const started = Date.now();
    // The bundler's transform cache lives in the temporary folder and keeps the inlined build
    // settings: builds made at the same time for other servers (other worktrees, other runs)
    // must not share it, or this build may come out pointing at their servers.
    const cacheRoot = join(work, 'tmp');
    mkdirSync(cacheRoot, { recursive: true });
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'], {
      cwd: join(root, 'app'),
      env: { ...process.env, ...buildEnv, CI: 'true', TMPDIR: cacheRoot },
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      throw new Error(`web export failed:\n${build.stdout?.slice(-3000)}\n${build.stderr?.slice(-3000)}`);
    }
    writeFileSync(stamp, wanted);
    console.log(`[e2e] web export built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  const web = await startStaticServer({ root: buildDir, port: await port('E2E_WEB_PORT') });
  stops.push(web.stop);

  process.env.E2E_BASE_URL = web.url;
  process.env.E2E_CONTENT_URL = content.url;
  process.env.E2E_APP_SERVER_URL = appServer.url;
  process.env.E2E_GATE_KEY = gateKey ?? '';
  process.env.E2E_ADMIN_TOKEN = content.settings.adminToken;
  // The content server's mail goes to this folder: one JSON file per message.
  process.env.E2E_OUTBOX_DIR = content.env.MAIL_OUTBOX_DIR;
  // And each push it would send to a device: one JSON file per push.
  process.env.E2E_PUSH_OUTBOX_DIR = content.env.PUSH_OUTBOX_DIR;

  return async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  };
}
