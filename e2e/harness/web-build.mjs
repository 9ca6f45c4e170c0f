// The app's web export for the browser tests. It has the servers' addresses built in, so it is
// made for the ports the servers will listen on, and reused only when it was made for the very
// same settings.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appBuildEnv } from '../../scripts/env.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const WEB_BUILD_DIR = join(root, 'e2e/.build/web');
export const LOOPBACK = '127.0.0.1';

/** The build settings for servers on `ports` {content, appServer, realtime} of this machine. */
export function webBuildEnv(ports) {
  return appBuildEnv(root, {
    EXPO_PUBLIC_DIRECTUS_URL: `http://${LOOPBACK}:${ports.content}`,
    EXPO_PUBLIC_API_URL: `http://${LOOPBACK}:${ports.appServer}`,
    EXPO_PUBLIC_PUSHER_HOST: LOOPBACK,
    EXPO_PUBLIC_PUSHER_PORT: String(ports.realtime),
    EXPO_PUBLIC_DEV_LOGIN_EMAIL: '',
    EXPO_PUBLIC_DEV_LOGIN_PASSWORD: '',
  });
}

const stampOf = (buildDir) => join(buildDir, '.built-for.json');

/** Whether `buildDir` holds a build made for exactly `buildEnv`. */
export const builtFor = (buildDir, buildEnv) =>
  existsSync(stampOf(buildDir)) && readFileSync(stampOf(buildDir), 'utf8') === JSON.stringify(buildEnv);

/**
 * Exports the web build for `buildEnv` into `buildDir`, with the bundler's caches in `cacheRoot`
 * (a folder of this run's own). `log` gets one line when it is done.
 */
export async function buildWeb({ buildDir = WEB_BUILD_DIR, buildEnv, cacheRoot, log = console.log }) {
  rmSync(buildDir, { recursive: true, force: true });
  mkdirSync(dirname(buildDir), { recursive: true });
  const started = Date.now();
  // The bundler's transform cache keeps the inlined build settings: builds made at the same
  // time for other servers (other worktrees, other runs) must not share it, or this build may
  // come out pointing at their servers.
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
  writeFileSync(stampOf(buildDir), JSON.stringify(buildEnv));
  log(`[e2e] web export built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}
