// Starts the local servers once for the integration tests: a fresh content server in a
// temporary folder on a free port. Workers read its address from the environment and the rest
// (admin token, secret, seed references) from the file named by TEMBRA_TEST_SERVERS.
// With TEMBRA_RUNNING_SERVERS naming such a file, the servers it describes are used instead and
// left running (the scaled form's command starts them).
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appServerPublishEnv, startAppServer } from '../../../servers/app-server/lib/instance.mjs';
import { freePort, startContentServer } from '../../../servers/content/lib/instance.mjs';
import { startRealtimeServer } from '../../../servers/realtime/lib/instance.mjs';

/** The app's build settings that point it at the servers `info` describes. */
function pointAppAt(info) {
  process.env.EXPO_PUBLIC_DIRECTUS_URL = info.directusUrl;
  process.env.EXPO_PUBLIC_API_URL = info.apiUrl;
  process.env.EXPO_PUBLIC_API_GATE_KEY = info.gateKey;
  process.env.EXPO_PUBLIC_PUSHER_KEY = info.realtime.key;
  process.env.EXPO_PUBLIC_PUSHER_HOST = `${info.realtime.tls ? 'wss://' : ''}${info.realtime.host}`;
  process.env.EXPO_PUBLIC_PUSHER_PORT = String(info.realtime.port);
}

export default async function globalSetup() {
  const running = process.env.TEMBRA_RUNNING_SERVERS;
  if (running) {
    pointAppAt(JSON.parse(readFileSync(running, 'utf8')));
    process.env.TEMBRA_TEST_SERVERS = running;
    return;
  }
  const root = mkdtempSync(join(tmpdir(), 'tembra-it-'));
  const [port, appServerPort] = [await freePort(), await freePort()];
  const appServerDir = join(root, 'app-server');
  const content = await startContentServer({
    dataDir: join(root, 'content'),
    port,
    // The suites sign in far more often from one address than any person: no per-address limits.
    throttle: false,
    // `npm test` provisions one data folder for all the servers it starts (see scripts/test.mjs).
    template: process.env.TEMBRA_CONTENT_TEMPLATE || undefined,
    // The content server publishes its live booking alerts through the app server started below.
    extraEnv: appServerPublishEnv({ dataDir: appServerDir, port: appServerPort }),
  });
  globalThis.__TEMBRA_SERVERS__ = { root, stops: [content.stop] };

  // The realtime server and the app server that authorises its channels and publishes on them.
  const gateKey = process.env.EXPO_PUBLIC_API_GATE_KEY || 'testgatekey';
  let realtime;
  let appServer;
  try {
    realtime = await startRealtimeServer({ dataDir: join(root, 'realtime') });
    globalThis.__TEMBRA_SERVERS__.stops.push(realtime.stop);
    appServer = await startAppServer({
      dataDir: appServerDir,
      port: appServerPort,
      contentUrl: content.url,
      contentToken: content.settings.appServerToken,
      tokenProofKey: content.settings.tokenProofKey,
      gateKey,
      realtime,
    });
    globalThis.__TEMBRA_SERVERS__.stops.push(appServer.stop);
  } catch (error) {
    // No teardown follows a failed set-up: stop what has started.
    await Promise.all(globalThis.__TEMBRA_SERVERS__.stops.map((stop) => stop()));
    throw error;
  }

  const info = {
    root,
    directusUrl: content.url,
    adminToken: content.settings.adminToken,
    secret: content.settings.secret,
    refs: content.refs,
    apiUrl: appServer.url,
    gateKey,
    publishUrl: appServer.publishUrl,
    publishSecret: appServer.settings.publishSecret,
    aiOutboxDir: appServer.aiOutboxDir,
    // Each message the local Zalo form would have sent is a JSON file here.
    zaloOutboxDir: appServer.zaloOutboxDir,
    // Each push the content server would send is a JSON file here.
    pushOutboxDir: content.env.PUSH_OUTBOX_DIR,
    realtime: {
      url: realtime.url,
      host: realtime.host,
      port: realtime.port,
      appId: realtime.appId,
      key: realtime.key,
      secret: realtime.secret,
    },
  };
  pointAppAt(info);
  const file = join(root, 'servers.json');
  writeFileSync(file, JSON.stringify(info, null, 2));
  process.env.TEMBRA_TEST_SERVERS = file;
}
