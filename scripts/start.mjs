#!/usr/bin/env node
// `npm start`: the local servers (created on first run) and the app's web build pointed at them.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appServerPublishEnv, startAppServer } from '../servers/app-server/lib/instance.mjs';
import { languageModelSettingsFromEnv } from '../servers/app-server/lib/language-model.mjs';
import { zaloSettingsFromEnv } from '../servers/app-server/lib/zalo-gateway.mjs';
import { startContentServer } from '../servers/content/lib/instance.mjs';
import { DEMO_ACCOUNTS } from '../servers/content/model/accounts.mjs';
import { startRealtimeServer } from '../servers/realtime/lib/instance.mjs';
import { portTaken } from '../servers/shared/ports.mjs';
import { localWebOrigins } from '../servers/shared/web-origins.mjs';
import { appBuildEnv } from './env.mjs';
import { startWebDev, warmBundle } from './web-dev.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = appBuildEnv(root);
const contentPort = Number(new URL(env.EXPO_PUBLIC_DIRECTUS_URL).port || 8055);
const webPort = Number(process.env.WEB_PORT ?? 8081);
// The development server answers this machine only, unless WEB_HOST=lan asks for the network.
const webHost = process.env.WEB_HOST === 'lan' ? 'lan' : 'localhost';
const appServerPort = Number(new URL(env.EXPO_PUBLIC_API_URL).port || 8056);
const realtimePort = Number(env.EXPO_PUBLIC_PUSHER_PORT || 6001);
const appServerDir = join(root, 'servers/app-server/.local');
// The pages the servers answer across origins: the web build where this command serves it.
const webOrigins = localWebOrigins({ port: webPort, lan: webHost === 'lan' });

// Another copy (or another program) on one of the ports: say so before anything is started or
// any data folder is touched, since a second content server would provision the live folder
// beside the running one, and the addresses printed would be someone else's.
const PORTS = [
  ['the content API', contentPort],
  ['the app server', appServerPort],
  ['the realtime server', realtimePort],
  ["the app's web build", webPort],
];
const taken = [];
for (const [name, port] of PORTS) if (await portTaken(port)) taken.push([name, port]);
if (taken.length > 0) {
  const running = await answersAsContentServer(contentPort);
  console.error(
    running
      ? `Tembra is already running here (the app at http://localhost:${webPort}): stop that copy first (Ctrl-C where it runs).`
      : `Port ${taken.map(([name, port]) => `${port} (${name})`).join(', ')} is taken by another program: stop it first.`,
  );
  process.exit(1);
}

const stops = [];
let stopping = null;
/** Stops what has started, newest first, once however often it is asked for. */
function shutdown(code = 0, said = 'Tembra stopped.') {
  stopping ??= (async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    if (said) console.log(said);
    process.exit(code);
  })();
  return stopping;
}
process.on('SIGINT', () => {
  console.log('\nStopping Tembra…');
  void shutdown(0);
});
process.on('SIGTERM', () => void shutdown(0));

try {
  const content = await startContentServer({
    dataDir: join(root, 'servers/content/.local'),
    port: contentPort,
    // Live booking alerts go out through the app server started below.
    extraEnv: appServerPublishEnv({ dataDir: appServerDir, port: appServerPort }),
    webOrigins,
    log: (line) => console.log(line),
  });
  stops.push(content.stop);
  console.log(`[content] ${content.url}`);

  // The realtime server answers to the key the app is built with; the app server beside it
  // authorises its channels and is what the app reaches as API_URL.
  const realtime = await startRealtimeServer({
    dataDir: join(root, 'servers/realtime/.local'),
    port: realtimePort,
    key: env.EXPO_PUBLIC_PUSHER_KEY,
  });
  stops.push(realtime.stop);
  const appServer = await startAppServer({
    dataDir: appServerDir,
    port: appServerPort,
    contentUrl: content.url,
    contentToken: content.settings.appServerToken,
    tokenProofKey: content.settings.tokenProofKey,
    gateKey: env.EXPO_PUBLIC_API_GATE_KEY,
    realtime,
    ai: languageModelSettingsFromEnv(),
    zalo: zaloSettingsFromEnv(),
    webOrigins,
  });
  stops.push(appServer.stop);
  console.log(`[realtime] ${realtime.url}`);
  console.log(`[app-server] ${appServer.url}`);

  const { child: web, stop: stopWeb } = startWebDev({ port: webPort, host: webHost, env });
  stops.push(stopWeb);
  // Ctrl-C reaches the bundler too, which then ends on its own; any other end of it stops the rest.
  web.on('exit', (code, signal) => {
    if (stopping) return;
    if (code === 0 || signal === 'SIGINT' || signal === 'SIGTERM') void shutdown(0);
    else void shutdown(code ?? 1, `The web bundler stopped (${code ?? signal}); Tembra stopped.`);
  });

  console.log('\nTembra is starting:');
  console.log(`  app (web build)  http://localhost:${webPort}`);
  console.log(`  content API      ${content.url}`);
  console.log(`  app server       ${appServer.url}`);
  console.log(`  realtime         ws://${realtime.host}:${realtime.port}`);
  console.log('  demo accounts:');
  for (const [role, a] of Object.entries(DEMO_ACCOUNTS)) console.log(`    ${role.padEnd(9)} ${a.email} / ${a.password}`);
  console.log('');
  await warmBundle(`http://localhost:${webPort}`);
} catch (error) {
  console.error(error);
  await shutdown(1, 'Tembra did not start.');
}

/** Whether a content server of ours answers on `port` of this machine. */
async function answersAsContentServer(port) {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/server/ping`, { signal: AbortSignal.timeout(3000) });
    return res.ok && (await res.text()).includes('pong');
  } catch {
    return false;
  }
}
