#!/usr/bin/env node
// Installs every package of the repository from its lock file (run by `npm install` at the root).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function install(dir, extra = []) {
  const cwd = join(root, dir);
  if (!existsSync(join(cwd, 'package.json'))) return;
  const lock = existsSync(join(cwd, 'package-lock.json'));
  console.log(`[install] ${dir}`);
  execFileSync(npm, [lock ? 'ci' : 'install', '--no-audit', '--no-fund', ...extra], { cwd, stdio: 'inherit' });
}

/**
 * Builds the native module `name` of the content server from its sources with the build tool
 * its packages carry, as its own install script would after finding no prebuilt binary (which
 * it would ask the network for). The compiler's output is shown only when the build fails.
 */
function buildNative(name, ...steps) {
  const cwd = join(root, 'servers/content/node_modules', name);
  const gyp = join(root, 'servers/content/node_modules/.bin/node-gyp');
  for (const args of steps) {
    const run = spawnSync(gyp, args, { cwd, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
    if (run.status !== 0) {
      process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`.slice(-20_000));
      throw new Error(`[install] building ${name} failed (node-gyp ${args.join(' ')})`);
    }
  }
}

install('app');
// Directus: its packages' install scripts are skipped (package.json's allowScripts says which
// would be allowed): the two native modules it needs are built here, SQLite's against the
// system's library.
install('servers/content', ['--ignore-scripts']);
console.log('[install] servers/content: building isolated-vm and sqlite3 (a minute or two)');
buildNative('isolated-vm', ['rebuild', '--release', '-j', 'max'], ['clean']);
buildNative('sqlite3', ['rebuild', '--sqlite=/usr']);
for (const dir of ['servers/app-server', 'servers/realtime', 'e2e']) install(dir);
