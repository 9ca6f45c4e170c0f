// Starts and stops one Directus process on loopback for a given data folder.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { localWebOrigins } from '@tembra/server-shared/web-origins';

import { ROLE_AGENCY_ID, ROLE_CUSTOMER_ID, ROLE_TALENT_ID } from '../model/ids.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const SERVER_ROOT = resolve(here, '..');
export const EXTENSIONS_DIR = join(SERVER_ROOT, 'extensions');

function directusCli() {
  const require = createRequire(join(SERVER_ROOT, 'package.json'));
  const apiPackage = require.resolve('@directus/api/package.json');
  // Calling the CLI entry directly skips the update check that `npx directus` makes.
  return join(dirname(apiPackage), 'dist', 'cli', 'run.js');
}

/**
 * Addresses a file import may never reach: loopback, unspecified, private, link-local and
 * shared ranges of both IP versions, and IPv4 written as IPv6. "0.0.0.0" also stands for every
 * address of this machine's own interfaces.
 */
export const IMPORT_DENY_LIST = [
  '0.0.0.0',
  '0.0.0.0/8',
  '10.0.0.0/8',
  '100.64.0.0/10',
  '127.0.0.0/8',
  '169.254.0.0/16',
  '172.16.0.0/12',
  '192.0.0.0/24',
  '192.168.0.0/16',
  '198.18.0.0/15',
  '224.0.0.0/3',
  '::/128',
  '::1/128',
  '::ffff:0:0/96',
  '64:ff9b::/96',
  'fc00::/7',
  'fe80::/10',
  'ff00::/8',
];

/**
 * What several instances behind one address share through Redis at `redisUrl`: the system
 * cache (schema and permissions), the request limiter's counters, the synchronisation of
 * scheduled work, and the messages that tell the other instances to drop what they cached.
 */
export function redisEnv(redisUrl) {
  if (!redisUrl) return {};
  return {
    REDIS: redisUrl,
    CACHE_STORE: 'redis',
    RATE_LIMITER_STORE: 'redis',
    SYNCHRONIZATION_STORE: 'redis',
  };
}

/**
 * The server's settings. `throttle: false` switches the per-address request limits off (for
 * test suites and benchmarks that make many calls from one address on purpose; on otherwise).
 * `database`: the settings of contentDatabase (database.mjs; default: SQLite in `dataDir`).
 * `redisUrl`: the Redis that instances behind one address share (redisEnv; none: this process).
 * `publicUrl`: the address callers use (default: this instance's own). `trustProxy`: the hops
 * in front of the server whose forwarded-for header names the caller (default: none).
 * `cache: false` switches the cache of read answers off (on by default). `webOrigins`: the
 * origins of the pages allowed to call across origins (default: the local web build's).
 */
export function directusEnv({
  dataDir,
  port,
  settings,
  throttle = true,
  database = { DB_CLIENT: 'sqlite3', DB_FILENAME: join(dataDir, 'data.db') },
  redisUrl,
  publicUrl = `http://127.0.0.1:${port}`,
  trustProxy = false,
  cache = true,
  webOrigins = localWebOrigins(),
  extra = {},
}) {
  return {
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: publicUrl,
    ...database,
    KEY: settings.key,
    SECRET: settings.secret,
    ADMIN_EMAIL: settings.adminEmail,
    ADMIN_PASSWORD: settings.adminPassword,
    ADMIN_TOKEN: settings.adminToken,
    TELEMETRY: 'false',
    EXTENSIONS_PATH: EXTENSIONS_DIR,
    EXTENSIONS_AUTO_RELOAD: 'false',
    STORAGE_LOCATIONS: 'local',
    STORAGE_LOCAL_ROOT: join(dataDir, 'uploads'),
    // Answers of reads are kept (in this process, or in the shared Redis of several instances)
    // and dropped on every write: the server's own purge after its item services write, and the
    // read-cache extension's after every other write that reaches the database. Each entry
    // belongs to one user (guests share theirs), so nobody is answered what another may read.
    // `cache: false` reads everything afresh (the benchmark's baseline).
    CACHE_ENABLED: cache ? 'true' : 'false',
    CACHE_STORE: 'memory',
    CACHE_AUTO_PURGE: 'true',
    CACHE_TTL: '5m',
    // A list far larger than any screen asks for (an export-sized read) is not kept in memory.
    CACHE_VALUE_MAX_SIZE: '2mb',
    CACHE_STATUS_HEADER: 'X-Cache',
    // A read sent with Cache-Control: no-store is answered afresh (and costs what an uncached
    // read costs, no more): the benchmark measures the same load with and without the cache.
    CACHE_SKIP_ALLOWED: 'true',
    // Requests per address (any path): far above what one person's app sends (a screen of
    // pictures is a few dozen), low enough that one script cannot take the server for itself;
    // a read that skips the cache counts five times (request-queue/budget.js). The app server's
    // own requests, which it makes for every user of the app, are known by its token and not
    // counted. The sign-in, sign-up and reset endpoints have tighter limits of their own
    // (sign-in-guard). The server's own per-address limiter, which cannot tell the app server
    // from a stranger, stays off.
    RATE_LIMITER_ENABLED: 'false',
    RATE_LIMITER_STORE: 'memory',
    REQUEST_LIMIT_ENABLED: throttle ? 'true' : 'false',
    REQUEST_LIMIT_POINTS: '600',
    REQUEST_LIMIT_SECONDS: '10',
    UNCACHED_READ_COST: '5',
    APP_SERVER_TOKEN: settings.appServerToken,
    AUTH_THROTTLE_ENABLED: throttle ? 'true' : 'false',
    // The server answers on loopback with nothing in front: a forwarded-for header is the
    // caller's say-so and must not choose the address the limits count. Behind a balancer
    // that sets the header itself, its hops are trusted (`trustProxy`) and no further.
    IP_TRUST_PROXY: String(trustProxy),
    // Directus answers 503 "Under pressure" while its event loop lags or its memory is high. On
    // this server that measures the machine, not the callers: it runs beside builds, test
    // runners and browsers, and a busy machine turned ordinary requests away. Callers are
    // bounded by the per-address limits above.
    PRESSURE_LIMITER_ENABLED: 'false',
    // An idle keep-alive connection stays open well past the time its clients keep one (node's
    // agent 5 s, fetch 4 s), so that the client always lets go first. With node's own 5 s, a
    // client whose event loop was busy past that time (a test runner loading its next file)
    // writes its next request into a connection the server has just closed: "socket hang up".
    // The header time-out stays above it, as node needs.
    SERVER_KEEP_ALIVE_TIMEOUT: '65000',
    SERVER_HEADERS_TIMEOUT: '66000',
    // Every request asks for the schema. Without this the server hands each one a deep copy of
    // it (over half of a simple read's work here, and a copy per request in flight under load);
    // frozen, every request shares the one copy, which nothing may change in place.
    CACHE_SCHEMA_FREEZE_ENABLED: 'true',
    // Requests without a body are worked on this many at once, the rest waiting (request-queue):
    // a burst is then answered in turn, not all at its end. Callers take the free places in
    // turn, and one holding 4 takes more only while more than 4 stay free, so that a caller
    // flooding the server with costly reads waits behind its own requests, not everyone else
    // (with the per-address limits off, one caller may take them all).
    REQUESTS_AT_ONCE: '16',
    REQUESTS_PER_CALLER: throttle ? '4' : '16',
    LOG_STYLE: 'raw',
    LOG_LEVEL: 'warn',
    LOGIN_STALL_TIME: '0',
    IMPORT_IP_DENY_LIST: IMPORT_DENY_LIST.join(','),
    // Uploads are stripped of their embedded metadata (image-metadata); nothing of it is kept.
    FILE_METADATA_ALLOW_LIST: 'none',
    SERVE_APP: 'false',
    WEBSOCKETS_ENABLED: 'false',
    ACCESS_TOKEN_TTL: '15m',
    // Access tokens carry a proof under this key, by which the app server refuses made-up ones
    // without asking (extensions/session-law, servers/shared/token-proof.mjs).
    TOKEN_PROOF_KEY: settings.tokenProofKey,
    REFRESH_TOKEN_TTL: '7d',
    // The web build runs on another origin and sends the gate header; pages of other origins
    // get no cross-origin permission. It signs in with bearer tokens, never cookies, so no page
    // is allowed to send credentials.
    CORS_ENABLED: 'true',
    CORS_ORIGIN: `array:${webOrigins.join(',')}`,
    CORS_CREDENTIALS: 'false',
    CORS_METHODS: 'GET,POST,PATCH,PUT,DELETE,HEAD',
    CORS_ALLOWED_HEADERS: 'Content-Type,Authorization,X-Api-Key',
    CORS_EXPOSED_HEADERS: 'Content-Range,Content-Length',
    FILES_MAX_UPLOAD_SIZE: '100mb',
    ASSETS_TRANSFORM_IMAGE_MAX_DIMENSION: '6000',
    // Sign-up and password reset: the roles a guest may sign up for, and where the reset
    // e-mails go ("smtp" hands them to the server's mailer, EMAIL_TRANSPORT=smtp and EMAIL_SMTP_*).
    REGISTRATION_ROLE_CUSTOMER: ROLE_CUSTOMER_ID,
    REGISTRATION_ROLE_AGENCY: ROLE_AGENCY_ID,
    REGISTRATION_ROLE_TALENT: ROLE_TALENT_ID,
    MAIL_TRANSPORT: 'outbox',
    MAIL_OUTBOX_DIR: join(dataDir, 'outbox'),
    EMAIL_FROM: 'no-reply@tembra.vn',
    // Pushes are written into a local outbox ("expo" sends them to the platform's push service,
    // EXPO_PUSH_ACCESS_TOKEN); live alerts go out through the app server's publisher, whose
    // address and secret the starter passes in (REALTIME_PUBLISH_URL, REALTIME_PUBLISH_SECRET).
    PUSH_TRANSPORT: 'outbox',
    PUSH_OUTBOX_DIR: join(dataDir, 'push-outbox'),
    ...redisEnv(redisUrl),
    ...extra,
  };
}

function runToEnd(args, env, log) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [directusCli(), ...args], {
      cwd: SERVER_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolvePromise();
      else {
        log?.(output);
        reject(new Error(`directus ${args.join(' ')} exited with ${code}\n${output.slice(-2000)}`));
      }
    });
  });
}

async function waitForPing(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`directus exited early with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/server/ping`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`directus did not answer /server/ping within ${timeoutMs} ms`);
}

/**
 * Bootstraps the database (system tables and admin) when needed and starts the server.
 * Gives {url, stop}.
 */
export async function startDirectus({ dataDir, port, settings, throttle, scale = {}, extraEnv, onOutput }) {
  mkdirSync(join(dataDir, 'uploads'), { recursive: true });
  const env = directusEnv({ dataDir, port, settings, throttle, ...scale, extra: extraEnv });
  await runToEnd(['bootstrap'], env, onOutput);
  const child = spawn(process.execPath, [directusCli(), 'start'], {
    cwd: SERVER_ROOT,
    // Password hashing runs on libuv's worker threads: give it one per core, not the default 4.
    env: { UV_THREADPOOL_SIZE: String(Math.max(4, availableParallelism())), ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk).slice(-8000);
    onOutput?.(String(chunk));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // Readiness is asked of this instance, whatever address callers use.
  const url = `http://127.0.0.1:${port}`;
  try {
    // Only a guard against a start that hangs: a start that fails ends the process, which the
    // wait sees at once. On a busy machine a start takes several times its usual 10-20 s.
    await waitForPing(url, child, 180_000);
  } catch (error) {
    child.kill('SIGKILL');
    error.message += `\n${tail}`;
    throw error;
  }
  const stop = () =>
    new Promise((resolveStop) => {
      if (child.exitCode !== null) return resolveStop();
      child.once('exit', () => resolveStop());
      child.kill('SIGTERM');
      setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
    });
  return { url: env.PUBLIC_URL, instanceUrl: url, stop, child, env };
}
