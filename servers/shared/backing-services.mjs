// PostgreSQL and Redis from Debian's packages (and nginx, see balancer.mjs), for the scaled form
// on this machine: each a private server in a folder of its own, on a free loopback port, with a
// password made for the run, started as an unprivileged user (PostgreSQL refuses to run as root)
// and stopped with it.
// A deployment uses its own managed servers instead and only passes their addresses.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from './ports.mjs';
import { hasExited, keepOutput, stopChild } from './processes.mjs';

const PACKAGES = { postgres: 'postgresql', redis: 'redis-server', nginx: 'nginx' };
const isRoot = () => process.getuid?.() === 0;

function postgresBin() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'postgres')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : null;
}

function redisBin() {
  for (const dir of (process.env.PATH ?? '').split(':').concat('/usr/bin')) {
    if (dir && existsSync(join(dir, 'redis-server'))) return join(dir, 'redis-server');
  }
  return null;
}

function nginxBin() {
  for (const dir of (process.env.PATH ?? '').split(':').concat('/usr/sbin')) {
    if (dir && existsSync(join(dir, 'nginx'))) return join(dir, 'nginx');
  }
  return null;
}

/** The nginx program (see ensurePackages), or null. */
export const nginxProgram = nginxBin;

/**
 * Installs the Debian packages that are missing (as root; otherwise says what to install):
 * PostgreSQL and Redis, and nginx when `balancer`.
 */
export function ensurePackages({ log = console.log, balancer = false } = {}) {
  const missing = [];
  if (!postgresBin()) missing.push(PACKAGES.postgres);
  if (!redisBin()) missing.push(PACKAGES.redis);
  if (balancer && !nginxBin()) missing.push(PACKAGES.nginx);
  if (missing.length === 0) return;
  if (!isRoot())
    throw new Error(
      `the scaled form needs Debian's ${missing.join(' and ')}: sudo apt-get install ${missing.join(' ')}`,
    );
  log(`[scaled] installing ${missing.join(', ')} from Debian's packages`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'ignore', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  });
  if (!postgresBin() || !redisBin() || (balancer && !nginxBin())) {
    throw new Error(`${missing.join(', ')} did not install`);
  }
}

/**
 * How to run a server program unprivileged: as root, as the system user its package made
 * (`user`), which then owns `dir` and the files given to `own`; otherwise as ourselves. The
 * folders above `dir` must let that user pass.
 */
function asUser(user, dir) {
  if (!isRoot()) return { run: (cmd, args) => [cmd, args], own: (file) => chmodSync(file, 0o600) };
  const id = (flag) => Number(execFileSync('id', [flag, user]).toString().trim());
  const [uid, gid] = [id('-u'), id('-g')];
  chownSync(dir, uid, gid);
  return {
    run: (cmd, args) => [
      'setpriv',
      [`--reuid=${uid}`, `--regid=${gid}`, '--init-groups', '--', cmd, ...args],
    ],
    own: (file) => chownSync(file, uid, gid),
  };
}

function runToEnd(cmd, args, env) {
  try {
    execFileSync(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    throw new Error(`${cmd} failed: ${String(error.stderr ?? error.message).trim()}`);
  }
}

function spawnServer(name, cmd, args, onOutput) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const tail = keepOutput(child, onOutput);
  return { child, stop: () => stopChild(child), tail: () => `[${name}] ${tail()}` };
}

async function waitFor(check, child, what, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (hasExited(child)) throw new Error(`${what} exited with ${child.exitCode ?? child.signalCode}`);
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start within ${timeoutMs} ms`);
}

/**
 * A PostgreSQL cluster in `dir` with the databases `databases`, owned by the role "tembra".
 * Gives {urls: {name: url}, stop}.
 */
export async function startPostgres({ dir, databases = ['tembra'], onOutput }) {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (ensurePackages)');
  mkdirSync(dir, { recursive: true });
  const { run, own } = asUser('postgres', dir);
  const data = join(dir, 'data');
  const password = randomBytes(18).toString('base64url');
  const pwfile = join(dir, 'pwfile');
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  own(pwfile);
  runToEnd(
    ...run(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'tembra',
      '--pwfile',
      pwfile,
      '--auth',
      'scram-sha-256',
      '-E',
      'UTF8',
      '--locale',
      'C',
    ]),
  );
  const port = await freePort();
  // Room for the pools of several content instances and the tests beside them.
  const server = spawnServer(
    'postgres',
    ...run(join(bin, 'postgres'), [
      '-D',
      data,
      '-p',
      String(port),
      '-c',
      'listen_addresses=127.0.0.1',
      '-k',
      dir,
      '-c',
      'max_connections=200',
    ]),
    onOutput,
  );
  const env = { PGPASSWORD: password, PGHOST: '127.0.0.1', PGPORT: String(port), PGUSER: 'tembra' };
  const psql = (database, sql) =>
    execFileSync('psql', ['-X', '-q', '-v', 'ON_ERROR_STOP=1', '-d', database, '-c', sql], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  try {
    await waitFor(async () => (psql('postgres', 'SELECT 1'), true), server.child, 'PostgreSQL');
    // Names are ours (not outside input): letters only.
    for (const name of databases) psql('postgres', `CREATE DATABASE ${name.replace(/[^a-z_]/g, '')}`);
  } catch (error) {
    await server.stop();
    error.message += `\n${server.tail()}`;
    throw error;
  }
  const url = (name) => `postgres://tembra:${encodeURIComponent(password)}@127.0.0.1:${port}/${name}`;
  return { port, urls: Object.fromEntries(databases.map((name) => [name, url(name)])), stop: server.stop };
}

/** A Redis in `dir`, nothing written to disk. Gives {url, stop}. */
export async function startRedis({ dir, onOutput }) {
  const bin = redisBin();
  if (!bin) throw new Error('Redis is not installed (ensurePackages)');
  mkdirSync(dir, { recursive: true });
  const { run, own } = asUser('redis', dir);
  const password = randomBytes(18).toString('hex');
  const port = await freePort();
  // The password sits in a file only its user reads, not on the command line.
  const config = join(dir, 'redis.conf');
  writeFileSync(
    config,
    [
      `port ${port}`,
      'bind 127.0.0.1',
      `dir ${dir}`,
      'save ""',
      'appendonly no',
      `requirepass ${password}`,
      'maxclients 10000',
      '',
    ].join('\n'),
    { mode: 0o600 },
  );
  own(config);
  const server = spawnServer('redis', ...run(bin, [config]), onOutput);
  const url = `redis://:${password}@127.0.0.1:${port}`;
  const { createConnection } = await import('node:net');
  const answers = () =>
    new Promise((resolve) => {
      const socket = createConnection({ host: '127.0.0.1', port }, () =>
        socket.write(`AUTH ${password}\r\nPING\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk;
        if (text.includes('+PONG')) {
          socket.end();
          resolve(true);
        }
      });
      socket.on('error', () => resolve(false));
      setTimeout(() => (socket.destroy(), resolve(false)), 1000).unref();
    });
  try {
    await waitFor(answers, server.child, 'Redis');
  } catch (error) {
    await server.stop();
    error.message += `\n${server.tail()}`;
    throw error;
  }
  return { port, url, stop: server.stop };
}
