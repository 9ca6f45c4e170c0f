// The answers of reads, kept and given again (READ_CACHE_ENABLED), each user's apart from every
// other's (guests share theirs), in this process or in the Redis that instances share, for the
// server's CACHE_TTL.
//
// A read answered from the cache is answered before the server's own request line and its
// reading of the query: its caller is checked as every caller is (the token, the session's and
// the account's law), it is counted against its caller's budget (one point, request-queue's), and
// it is sent the bytes kept for it. Only the server's item, user and file reads are kept, and only answers of
// 200 that the walk of dependencies.js understands: a read of the time, an export, a version or
// a query it cannot read further is answered afresh every time.
//
// Every write that reaches the database, whoever makes it (the item services, the hooks writing
// counters and copies past them, another instance), empties exactly the answers it can change:
// the statement says which table, which fields and, when it names them, which rows; a write in a
// transaction empties them once the transaction has ended. A change of rights or of the schema
// empties everything, a change of a user's role that user's answers. A read that began before a
// purge of anything it depends on is not kept, so an answer read before a write and finished
// after it never outlives it. Where the purges go to Redis, the answer to a write waits for them:
// whoever wrote reads what they wrote, on any instance.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';

import { appAccessMinimalPermissions } from '@directus/system-data';
import { handler as authenticate } from '@directus/api/middleware/authenticate';
import cors from '@directus/api/middleware/cors';
import extractToken from '@directus/api/middleware/extract-token';
import { rateLimiter } from '@directus/api/middleware/rate-limiter-ip';
import { rateLimiterGlobal } from '@directus/api/middleware/rate-limiter-global';
import { redisConfigAvailable, useRedis } from '@directus/api/redis/index';
import { getIPFromReq } from '@directus/api/utils/get-ip-from-req';
import { getMilliseconds } from '@directus/api/utils/get-milliseconds';

import { claimsOf } from '@tembra/server-shared/token-proof';
import { acceptedEncoding, sharedEncodedStore } from '../compression/encoded-answers.js';
import { sharedCallerBudget } from '../request-queue/budget.js';
import { callerIdentity } from '../request-queue/callers.js';
import { changesOf, EVERYTHING, NotCacheable, ReadDependencies, reachableCollections, userTag } from './dependencies.js';
import { MemoryStore, RedisStore } from './stores.js';

const require = createRequire(import.meta.url);
const etagOf = require('etag');
const isFresh = require('fresh');

/** The format of what is kept: a new one never reads answers kept by an older one. */
const FORMAT = 'read-cache-1';
/** Answers smaller than this go out as they are (as the compression middleware sends them). */
const COMPRESS_FROM_BYTES = 1024;
const STATE = Symbol('read-cache');

const on = (value) => value === true || value === 'true';

/** The collection and row a read path names, or null when it is no read this cache keeps. */
export function targetOf(path, user) {
  let parts;
  try {
    parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  if (parts.length > 3) return null;
  const [head, first, second] = parts;
  if (head === 'items') {
    if (!first || first.startsWith('directus_') || parts.length > 3) return null;
    return { collection: first, record: second ?? null };
  }
  if (head !== 'users' && head !== 'files') return null;
  if (parts.length > 2) return null;
  const collection = `directus_${head}`;
  if (head === 'users' && first === 'me') return user ? { collection, record: user } : null;
  return { collection, record: first ?? null };
}

/**
 * The user a signed token of this server names, unverified (null for none, undefined when the
 * token is not one that names its user).
 */
export function claimedUser(token) {
  const claims = claimsOf(token);
  return claims && typeof claims.id === 'string' && !claims.share ? claims.id : undefined;
}

/** Whether a signed token says it has run out (the server refuses it: nothing to look up). */
const expired = (token) => {
  const exp = claimsOf(token)?.exp;
  return typeof exp === 'number' && exp * 1000 <= Date.now();
};

/** The read rules of every policy, by collection, as the server keeps them. */
async function loadRules(database) {
  const [rows, policies] = await Promise.all([
    database('directus_permissions').select('collection', 'permissions').where({ action: 'read' }),
    database('directus_policies').select('app_access', 'ip_access'),
  ]);
  const byCollection = new Map();
  const timeDependent = new Set();
  const add = (collection, rule) => {
    const text = typeof rule === 'string' ? rule : JSON.stringify(rule ?? null);
    if (text.includes('$NOW')) timeDependent.add(collection);
    const parsed = typeof rule === 'string' ? JSON.parse(rule) : rule;
    if (!byCollection.has(collection)) byCollection.set(collection, []);
    if (parsed && Object.keys(parsed).length > 0) byCollection.get(collection).push(parsed);
  };
  for (const row of rows) add(row.collection, row.permissions);
  // Policies that open the admin app read the system collections under rules of the server's own.
  if (policies.some((p) => on(p.app_access) || p.app_access === 1)) {
    for (const p of appAccessMinimalPermissions) if (p.action === 'read') add(p.collection, p.permissions);
  }
  const ipBound = policies.some((p) => p.ip_access !== null && p.ip_access !== undefined && String(p.ip_access) !== '');
  return { byCollection, timeDependent, ipBound };
}

export default ({ init }, { database, env, getSchema, logger }) => {
  if (!on(env.READ_CACHE_ENABLED)) return;
  const ttlMs = getMilliseconds(env.CACHE_TTL, 5 * 60_000);
  const maxValueBytes = parseBytes(env.CACHE_VALUE_MAX_SIZE);
  const statusHeader = env.CACHE_STATUS_HEADER ? String(env.CACHE_STATUS_HEADER) : null;
  const skipAllowed = on(env.CACHE_SKIP_ALLOWED);
  const shared = redisConfigAvailable();
  const store = shared
    ? new RedisStore({ redis: useRedis(), namespace: `${env.CACHE_NAMESPACE ?? 'directus'}:${FORMAT}`, ttlMs })
    : new MemoryStore({ ttlMs });

  // ---- What the reads depend on --------------------------------------------------------------

  let rules = null; // {epoch, loading: Promise<loaded>}
  const rulesFor = (epoch) => {
    if (!rules || rules.epoch !== epoch) rules = { epoch, loading: loadRules(database) };
    return rules.loading;
  };
  const schemaFacts = new WeakMap();
  let latestSchema = null;
  const factsOf = (schema) => {
    let facts = schemaFacts.get(schema);
    if (!facts) {
      const roots = Object.keys(schema.collections).filter((c) => !c.startsWith('directus_'));
      facts = { reachable: reachableCollections(schema, [...roots, 'directus_users', 'directus_files']) };
      schemaFacts.set(schema, facts);
    }
    return facts;
  };
  getSchema()
    .then((schema) => (latestSchema = schema))
    .catch(() => {});

  // ---- Purges ----------------------------------------------------------------------------------

  const pending = new Set();
  const settle = (promise) => {
    pending.add(promise);
    promise.finally(() => pending.delete(promise));
  };
  const failed = (error) => logger.error(`[read-cache] the cache could not be emptied: ${error?.message ?? error}`);
  function empty(tags) {
    if (tags === EVERYTHING) {
      rules = null;
      if (!store.async) return store.clear();
      return settle(store.clear().catch(failed));
    }
    if (tags.length === 0) return;
    if (!store.async) return store.purge(tags);
    // A purge that fails empties everything instead; an answer is never left behind stale.
    settle(store.purge(tags).catch((error) => store.clear().catch(() => failed(error))));
  }

  /** What the statement changes, as tags to empty, EVERYTHING, or null. */
  const changesOfQuery = (sql, bindings) =>
    changesOf(sql, bindings, latestSchema, latestSchema ? factsOf(latestSchema).reachable : null);

  // Writes of a transaction are emptied once it has ended (committed or not): until then other
  // readers still read the rows before it. A transaction holds its connection to itself from its
  // start to its end, nested ones included, so its statements are told by their connection.
  const open = new Map(); // connection id -> {tags, everything}
  // The knex instance hands its transactions to its context object, whose method can be wrapped.
  const context = database.context;
  const begin = context.transaction;
  context.transaction = function transactionThenEmpty(container, config) {
    if (typeof container !== 'function') return begin.call(this, container, config);
    let connectionId = null;
    const writes = { tags: new Set(), everything: false };
    const flush = () => {
      open.delete(connectionId);
      empty(writes.everything ? EVERYTHING : [...writes.tags]);
    };
    const run = async (trx) => {
      connectionId = (await trx.client.acquireConnection()).__knexUid;
      open.set(connectionId, writes);
      return container(trx);
    };
    return Promise.resolve(begin.call(this, run, config)).then(
      (value) => (flush(), value),
      (error) => {
        flush();
        throw error;
      },
    );
  };

  let warnedLoose = false;
  database.on('query-response', (_response, query, builder) => {
    const method = query?.method;
    if (method === 'select' || method === 'first' || method === 'pluck' || method === 'columnInfo') return;
    const changes = changesOfQuery(query?.sql, query?.bindings);
    if (changes === null) return;
    const inTransaction = builder?.client?.transacting === true;
    const writes = inTransaction ? open.get(query.__knexUid) : undefined;
    if (writes) {
      if (changes === EVERYTHING) writes.everything = true;
      else for (const tag of changes) writes.tags.add(tag);
      return;
    }
    empty(changes);
    if (inTransaction) {
      // A transaction begun past the server's own knex instance: its end is not seen here, so
      // its writes are emptied again as it commits and once more a little later.
      if (!warnedLoose) logger.warn("[read-cache] a transaction outside the server's own; its writes are emptied late");
      warnedLoose = true;
      loose.push(changes);
    }
  });
  const loose = [];
  database.on('query', (query) => {
    if (loose.length === 0 || !/^\s*commit\b/i.test(query?.sql ?? '')) return;
    const batch = loose.splice(0);
    const again = () => batch.forEach((changes) => empty(changes));
    again();
    setTimeout(again, 250).unref();
  });

  // ---- Reads -----------------------------------------------------------------------------------

  const keyOf = (user, url) => createHash('sha1').update(`${FORMAT}\n${user ?? ''}\n${url}`).digest('base64url');

  /** The answer kept for the caller, sent as the server sends a read (compressed when accepted). */
  async function sendHit(req, res, entry) {
    res.setHeader('X-Powered-By', 'Directus');
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('Vary', 'Origin, Cache-Control, Accept-Encoding');
    if (statusHeader) res.setHeader(statusHeader, 'HIT');
    res.setHeader('ETag', entry.etag);
    if (isFresh(req.headers, { etag: entry.etag })) {
      res.statusCode = 304;
      res.removeHeader('Content-Type');
      return res.end();
    }
    let body = entry.body;
    const method = body.length >= COMPRESS_FROM_BYTES ? acceptedEncoding(req) : null;
    if (method) {
      body = await sharedEncodedStore.encode(method, body);
      res.setHeader('Content-Encoding', method);
    }
    res.setHeader('Content-Length', body.length);
    res.statusCode = 200;
    res.end(body);
  }

  const budget = sharedCallerBudget({ env, logger });
  const identify = callerIdentity({ serverToken: env.APP_SERVER_TOKEN });

  /** Whether the caller may send one more request now: its budget, and the server's own limits. */
  async function withinLimits(req) {
    if (budget && !(await budget.allows(req, identify))) return false;
    try {
      if (on(env.RATE_LIMITER_ENABLED) && rateLimiter) {
        const ip = getIPFromReq(req);
        if (ip) await rateLimiter.consume(ip, 1);
      }
      if (on(env.RATE_LIMITER_GLOBAL_ENABLED) && rateLimiterGlobal) await rateLimiterGlobal.consume('global-rate-limit', 1);
      return true;
    } catch {
      // Over a limit: the server's own path answers it, as it answers every such request.
      return false;
    }
  }

  async function lookUp(req, res, next) {
    if (req.method !== 'GET') {
      if (store.async) holdUntilEmptied(res);
      return next();
    }
    if (!targetOf(req.path, 'me')) return next();
    if (skipAllowed && String(req.headers['cache-control'] ?? '').includes('no-store')) {
      if (statusHeader) res.setHeader(statusHeader, 'MISS');
      return next();
    }
    // A session cookie names the caller only once the server has read it: such reads are left
    // to the server's own path, whole.
    if (req.headers.cookie) return next();
    try {
      extractToken(req, res, () => {});
    } catch {
      return next();
    }
    // A token that has run out is refused on the server's own path, as quickly as it can be.
    if (req.token && expired(req.token)) return next();
    // Whom a signed token names, read before it is checked, so that what the read notes comes
    // before every read of its caller's rights; the check must then name the same caller. A
    // static token names its caller only once it is checked: the note comes first on its own.
    const named = req.token ? claimedUser(req.token) : null;
    let found = null;
    let noted = null;
    try {
      if (named === undefined) noted = await store.note();
      else found = await store.lookup(keyOf(named, req.originalUrl));
    } catch (error) {
      logger.warn(`[read-cache] a read went past the cache: ${error?.message ?? error}`);
      return next();
    }
    try {
      await authenticate(req, res, () => {});
    } catch {
      // A token the server refuses: its own path answers why.
      return next();
    }
    const accountability = req.accountability;
    if (!accountability || accountability.share) return next();
    const user = accountability.user ?? null;
    if (found && user !== named) return next();
    if (!targetOf(req.path, user)) return next();
    const key = keyOf(user, req.originalUrl);
    try {
      if (!found) {
        const later = await store.lookup(key);
        found = later.entry ? later : { ...noted };
      }
      // Rules limited to addresses would make an answer depend on where it is asked from:
      // with any such policy nothing is kept.
      if ((await rulesFor(found.epoch)).ipBound) return next();
    } catch (error) {
      logger.warn(`[read-cache] a read went past the cache: ${error?.message ?? error}`);
      return next();
    }
    if (found.entry) {
      if (!(await withinLimits(req))) return next();
      return cors(req, res, () => sendHit(req, res, found.entry).catch(next));
    }
    if (statusHeader) res.setHeader(statusHeader, 'MISS');
    req[STATE] = { key, user, noted: found };
    return next();
  }

  /** A read the cache does not have: what it depends on is noted, and its answer kept. */
  async function keepAnswer(req, res, next) {
    const state = req[STATE];
    if (!state || !req.schema || !req.sanitizedQuery) return next();
    try {
      latestSchema = req.schema;
      const accountability = req.accountability;
      // The server's own check named the same caller as the cache's, or nothing is kept.
      if ((accountability?.user ?? null) !== state.user || accountability.share) return next();
      const target = targetOf(req.path, state.user);
      if (!target || !req.schema.collections[target.collection]) return next();
      if (target.record !== null && req.schema.collections[target.collection].singleton) return next();
      const loaded = await rulesFor(state.noted.epoch);
      const rulesOf = (collection) => {
        if (loaded.timeDependent.has(collection)) throw new NotCacheable(`the rules of ${collection} read the time`);
        return loaded.byCollection.get(collection) ?? [];
      };
      const dependencies = new ReadDependencies(req.schema, rulesOf, state.user);
      const tags = [...dependencies.query(target.collection, target.record, req.sanitizedQuery), userTag(state.user)];
      const json = res.json;
      res.json = function jsonAndKeep(value) {
        const text = JSON.stringify(value);
        if (res.statusCode === 200 && res.locals.cache !== false && text !== undefined) {
          const body = Buffer.from(text, 'utf8');
          if (maxValueBytes === null || body.length <= maxValueBytes) {
            const kept = store.put(state.key, { body, etag: etagOf(body, { weak: true }) }, tags, state.noted);
            if (store.async) kept.catch((error) => logger.warn(`[read-cache] an answer was not kept: ${error?.message ?? error}`));
          }
        }
        res.json = json;
        if (text === undefined) return json.call(this, value);
        if (!this.get('Content-Type')) this.set('Content-Type', 'application/json');
        return this.send(text);
      };
    } catch (error) {
      if (!(error instanceof NotCacheable)) logger.warn(`[read-cache] ${error?.message ?? error}`);
    }
    return next();
  }

  /** The answer to a write leaves once the purges under way have reached the shared cache. */
  function holdUntilEmptied(res) {
    const end = res.end;
    res.end = function endOnceEmptied(...args) {
      res.end = end;
      if (pending.size === 0) return end.apply(this, args);
      Promise.allSettled([...pending]).then(() => end.apply(this, args));
      return this;
    };
  }

  init('app.before', ({ app }) => app.use((req, res, next) => lookUp(req, res, next).catch(next)));
  init('middlewares.after', ({ app }) => app.use((req, res, next) => keepAnswer(req, res, next).catch(next)));
};

/** "2mb" and the like in bytes; null for no limit. */
function parseBytes(value) {
  if (value === undefined || value === null || value === false || value === 'false') return null;
  const match = /^(\d+(?:\.\d+)?)\s*(b|kb|mb|gb)?$/i.exec(String(value).trim());
  if (!match) return null;
  const unit = { b: 1, kb: 1024, mb: 1024 ** 2, gb: 1024 ** 3 }[(match[2] ?? 'b').toLowerCase()];
  return Math.floor(Number(match[1]) * unit);
}
