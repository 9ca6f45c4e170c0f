// One realtime server instance (Pusher Channels protocol, soketi) in a process of its own,
// bound to 127.0.0.1.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, freeUdpPort } from '../../shared/ports.mjs';
import { loadOrCreateRealtimeSettings } from './settings.mjs';

export { freePort } from '../../shared/ports.mjs';

const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 30_000;

/**
 * Starts the server with the settings kept in `dataDir` (created on first use). `key` replaces
 * the stored application key, so that the server matches the key the app was built with.
 * Gives {url, host, port, appId, key, secret, stop}.
 */
export async function startRealtimeServer({ dataDir, port, key, onOutput } = {}) {
  const settings = loadOrCreateRealtimeSettings(join(dataDir, 'settings.json'));
  const app = { id: settings.appId, key: key || settings.key, secret: settings.secret };
  const listenPort = port ?? (await freePort());
  const [metricsPort, discoveryPort] = await Promise.all([freePort(), freeUdpPort()]);

  const child = spawn(process.execPath, [join(SERVER_ROOT, 'lib', 'soketi-process.cjs')], {
    cwd: SERVER_ROOT,
    env: { ...process.env, AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1', NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk).slice(-4000);
    onOutput?.(String(chunk));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  const exited = new Promise((r) => child.once('exit', r));
  try {
    await new Promise((resolveReady, reject) => {
      const timer = setTimeout(() => reject(new Error('did not start in time')), START_TIMEOUT_MS);
      child.on('message', (message) => {
        if (message?.type === 'ready') {
          clearTimeout(timer);
          resolveReady();
        } else if (message?.type === 'error') {
          clearTimeout(timer);
          reject(new Error(message.message));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`exited early with ${code}`));
      });
      child.once('error', reject);
      child.send({
        type: 'start',
        settings: { host: HOST, port: listenPort, metricsPort, discoveryPort, app },
      });
    });
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`[realtime] ${error.message}\n${tail}`);
  }

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    killer.unref();
    if (child.connected) child.send({ type: 'stop' });
    else child.kill('SIGTERM');
    await exited;
    clearTimeout(killer);
  };

  return {
    url: `http://${HOST}:${listenPort}`,
    host: HOST,
    port: listenPort,
    appId: app.id,
    key: app.key,
    secret: app.secret,
    stop,
  };
}
