#!/usr/bin/env node
// Installs every package of the repository from its lock file (run by `npm install` at the root).
import { execFileSync } from 'node:child_process';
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

install('app');
// Directus: skip the packages' download scripts (their prebuilt binaries are not reachable
// everywhere) and build the two native modules it needs against the system's SQLite.
install('servers/content', ['--ignore-scripts']);
// The build options go to the modules' build scripts as npm settings in the environment: npm
// itself no longer takes options it does not know on its command line.
execFileSync(npm, ['rebuild', 'isolated-vm', 'sqlite3'], {
  cwd: join(root, 'servers/content'),
  stdio: 'inherit',
  env: { ...process.env, npm_config_build_from_source: 'true', npm_config_sqlite: '/usr' },
});
for (const dir of ['servers/app-server', 'servers/realtime', 'e2e']) install(dir);
