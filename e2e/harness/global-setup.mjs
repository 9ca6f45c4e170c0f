// Brings up what the browser tests run against: a fresh content server with its seed, the
// realtime server and the app server beside it, the app's web export built against them, and
// a static server for that export. Tests find the addresses and admin token in the
// environment (E2E_*).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appServerPublishEnv, startAppServer } from '../../servers/app-server/lib/instance.mjs';
import { freePort, startContentServer } from '../../servers/content/lib/instance.mjs';
import { startRealtimeServer } from '../../servers/realtime/lib/instance.mjs';
import { pickTestPort } from '../../servers/shared/ports.mjs';
import { localWebOrigins } from '../../servers/shared/web-origins.mjs';
import { startStaticServer } from './static-server.mjs';
import { builtFor, buildWeb, LOOPBACK, WEB_BUILD_DIR, webBuildEnv } from './web-build.mjs';

export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'tembra-e2e-'));
  const stops = [];
  const port = async (name) => Number(process.env[name] || (await freePort()));

  // The web build has the servers' addresses built in: with the ports chosen first, it is made
  // while the servers start. A build made for these very ports is used as it is when
  // E2E_REUSE_BUILD is set (`npm test` makes it beforehand on ports it keeps for these servers).
  const ports = {
    content: await port('E2E_CONTENT_PORT'),
    appServer: await port('E2E_APP_SERVER_PORT'),
    realtime: await port('E2E_REALTIME_PORT'),
    web: await port('E2E_WEB_PORT'),
    // The development build that one test opens (tests/development-build.spec.mjs).
    dev: Number(process.env.E2E_DEV_PORT || (await pickTestPort())),
  };
  // The servers answer across origins to the pages of the static server below and of the
  // development build only.
  const webOrigins = [`http://${LOOPBACK}:${ports.web}`, ...localWebOrigins({ port: ports.dev })];
  process.env.E2E_DEV_PORT = String(ports.dev);
  const buildEnv = webBuildEnv(ports);
  const urls = { content: buildEnv.EXPO_PUBLIC_DIRECTUS_URL, appServer: buildEnv.EXPO_PUBLIC_API_URL };
  const reuse = process.env.E2E_REUSE_BUILD && builtFor(WEB_BUILD_DIR, buildEnv);
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  };
  const [build, servers] = await Promise.allSettled([
    reuse ? Promise.resolve() : buildWeb({ buildEnv, cacheRoot: join(work, 'tmp') }),
    startServers(),
  ]);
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
      webOrigins,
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
      tokenProofKey: content.settings.tokenProofKey,
      gateKey: buildEnv.EXPO_PUBLIC_API_GATE_KEY,
      realtime,
      webOrigins,
    });
    stops.push(appServer.stop);
    const found = { content: content.url, appServer: appServer.url };
    if (JSON.stringify(found) !== JSON.stringify(urls) || realtime.host !== LOOPBACK) {
      throw new Error(`the servers answer elsewhere than the build expects: ${JSON.stringify({ found, urls })}`);
    }

    // The build settings for these servers: the development build is started with them too.
    process.env.E2E_BUILD_ENV = JSON.stringify(buildEnv);
    process.env.E2E_CONTENT_URL = content.url;
    process.env.E2E_APP_SERVER_URL = appServer.url;
    process.env.E2E_GATE_KEY = buildEnv.EXPO_PUBLIC_API_GATE_KEY ?? '';
    process.env.E2E_ADMIN_TOKEN = content.settings.adminToken;
    process.env.E2E_CONTENT_SECRET = content.settings.secret;
    // The content server's mail goes to this folder: one JSON file per message.
    process.env.E2E_OUTBOX_DIR = content.env.MAIL_OUTBOX_DIR;
    // And each push it would send to a device: one JSON file per push.
    process.env.E2E_PUSH_OUTBOX_DIR = content.env.PUSH_OUTBOX_DIR;
    // The app server's internal entries (the local Zalo scan) and its Zalo outbox.
    process.env.E2E_INTERNAL_SECRET = appServer.settings.publishSecret;
    process.env.E2E_ZALO_OUTBOX_DIR = appServer.zaloOutboxDir;
  }

  try {
    const web = await startStaticServer({ root: WEB_BUILD_DIR, port: ports.web });
    stops.push(web.stop);
    process.env.E2E_BASE_URL = web.url;
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
