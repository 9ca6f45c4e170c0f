#!/usr/bin/env node
// `npm start`: the local servers (created on first run) and the app's web build pointed at them.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appServerPublishEnv, startAppServer } from '../servers/app-server/lib/instance.mjs';
import { languageModelSettingsFromEnv } from '../servers/app-server/lib/language-model.mjs';
import { zaloSettingsFromEnv } from '../servers/app-server/lib/zalo-gateway.mjs';
import { startContentServer } from '../servers/content/lib/instance.mjs';
import { DEMO_ACCOUNTS } from '../servers/content/model/accounts.mjs';
import { startRealtimeServer } from '../servers/realtime/lib/instance.mjs';
import { localWebOrigins } from '../servers/shared/web-origins.mjs';
import { appBuildEnv } from './env.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = appBuildEnv(root);
const contentPort = Number(new URL(env.EXPO_PUBLIC_DIRECTUS_URL).port || 8055);
const webPort = Number(process.env.WEB_PORT ?? 8081);
// The development server answers this machine only, unless WEB_HOST=lan asks for the network.
const webHost = process.env.WEB_HOST === 'lan' ? 'lan' : 'localhost';
const appServerPort = Number(new URL(env.EXPO_PUBLIC_API_URL).port || 8056);
const appServerDir = join(root, 'servers/app-server/.local');
// The pages the servers answer across origins: the web build where this command serves it.
const webOrigins = localWebOrigins({ port: webPort, lan: webHost === 'lan' });

const stops = [];
async function shutdown(code = 0) {
  for (const stop of stops.reverse()) await stop().catch(() => {});
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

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
    port: Number(env.EXPO_PUBLIC_PUSHER_PORT || 6001),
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

  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--host', webHost], {
    cwd: join(root, 'app'),
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  stops.push(
    () =>
      new Promise((r) => {
        if (web.exitCode !== null) return r();
        web.once('exit', r);
        web.kill('SIGTERM');
      }),
  );
  web.on('exit', (code) => shutdown(code ?? 0));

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
  await shutdown(1);
}

/**
 * The bundler builds the app on the first request, which would make the first page load wait:
 * ask for the page once here (polling until the server is up) and say when it is ready.
 */
async function warmBundle(url) {
  console.log('[web] building the bundle for the first load…');
  const started = Date.now();
  for (let i = 0; i < 600; i++) {
    try {
      const page = await fetch(url);
      const html = await page.text();
      const script = html.match(/<script[^>]+src="([^"]+)"/)?.[1];
      if (script) await (await fetch(new URL(script, url))).arrayBuffer();
      console.log(`[web] ready in ${((Date.now() - started) / 1000).toFixed(0)} s: ${url}`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  console.log(`[web] the bundler did not answer yet; the first load of ${url} will wait for it`);
}
