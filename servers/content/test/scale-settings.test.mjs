// The settings that put several content instances behind one address, and that without them
// the server keeps its one-process form: SQLite in its folder, nothing shared, no proxy trusted.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { directusEnv } from '../lib/directus.mjs';
import { contentDatabase } from '../lib/database.mjs';

const settings = { key: 'k', secret: 's', adminEmail: 'a@b.c', adminPassword: 'p', adminToken: 't' };
const SHARED = ['REDIS', 'CACHE_STORE', 'RATE_LIMITER_STORE', 'SYNCHRONIZATION_STORE'];

it('keeps the one-process form when nothing else is asked', () => {
  const env = directusEnv({ dataDir: '/d', port: 8055, settings });
  assert.equal(env.DB_CLIENT, 'sqlite3');
  assert.equal(env.DB_FILENAME, '/d/data.db');
  assert.equal(env.PUBLIC_URL, 'http://127.0.0.1:8055');
  assert.equal(env.IP_TRUST_PROXY, 'false');
  assert.equal(env.RATE_LIMITER_STORE, 'memory');
  assert.equal(env.PRESSURE_LIMITER_ENABLED, 'false');
  // The cache of read answers lives in this process.
  assert.equal(env.CACHE_STORE, 'memory');
  for (const name of ['REDIS', 'SYNCHRONIZATION_STORE', 'DB_CONNECTION_STRING'])
    assert.equal(env[name], undefined, name);
});

it('shares the database, caches, limiter and messages of instances behind one balancer', () => {
  const database = contentDatabase({ dataDir: '/d', url: 'postgres://u:p@127.0.0.1:5432/tembra' });
  const env = directusEnv({
    dataDir: '/d',
    port: 9001,
    settings,
    throttle: true,
    database: database.env,
    redisUrl: 'redis://:pw@127.0.0.1:6379',
    publicUrl: 'http://127.0.0.1:8055',
    trustProxy: 1,
  });
  assert.equal(env.DB_CLIENT, 'pg');
  assert.equal(env.DB_CONNECTION_STRING, 'postgres://u:p@127.0.0.1:5432/tembra');
  assert.equal(env.DB_FILENAME, undefined);
  assert.deepEqual(
    SHARED.map((name) => env[name]),
    ['redis://:pw@127.0.0.1:6379', 'redis', 'redis', 'redis'],
  );
  // The instance listens on its own port; callers and links use the balancer's address.
  assert.equal(env.PORT, '9001');
  assert.equal(env.PUBLIC_URL, 'http://127.0.0.1:8055');
  // Exactly the balancer's hop is trusted; the limits stay as chosen for one instance.
  assert.equal(env.IP_TRUST_PROXY, '1');
  assert.equal(env.REQUEST_LIMIT_ENABLED, 'true');
  assert.equal(env.REQUEST_LIMIT_POINTS, '600');
  assert.equal(env.PRESSURE_LIMITER_ENABLED, 'false');
});

it('refuses a database address that is not PostgreSQL', () => {
  assert.throws(() => contentDatabase({ dataDir: '/d', url: 'mysql://u@h/db' }), /not a PostgreSQL address/);
});
