// The server keeps the answers of reads in its cache and empties it on every write it makes
// through its own item services. Much of what this server stores is written past those services,
// straight to the database: counters, the links' copies of a booking, check-ins, notifications,
// closed accounts. Without more, a read cached just before such a write would go on answering
// what the row held before, for everyone who asks, until the cache's lifetime ran out.
//
// So every write that reaches the database, whoever makes it, empties the cache: at once, when
// the database has answered it (and again when a transaction commits), then twice more a little
// later, for a read that had fetched the old rows before the write and stores them just after
// the first emptying. Writes that no answer shows (sign-in sessions, the activity log, the time
// of a user's last request) leave the cache alone.
//
// The late emptyings alone would leave a moment in which such a read's old answer is served:
// the app refetches what it has just written, at once. So a read that was under way when this
// process began to empty the cache is answered but not kept (`res.locals.cache`, which the
// server's answering step reads, says no to it).
const WRITE = /^\s*(?:insert\s+(?:or\s+\w+\s+)?into|update|delete\s+from|replace\s+into)\s+[`"[]?(\w+)/i;
const COMMIT = /^\s*commit\b/i;
const UNSEEN_TABLES = new Set(['directus_sessions', 'session_line', 'directus_activity', 'directus_revisions', 'directus_presets']);
const LAST_ACCESS_ONLY = /^\s*update\s+[`"]?directus_users[`"]?\s+set\s+[`"]?last_access[`"]?\s*=\s*(?:\?|\$\d+)\s+where/i;
/** When the late emptyings come after the last write: past a read that was already under way. */
const LATE_MS = [250, 2000];

/** Whether `sql` changes what some read may answer. */
export function changesReads(sql) {
  if (typeof sql !== 'string') return false;
  if (COMMIT.test(sql)) return true;
  const table = WRITE.exec(sql)?.[1];
  if (!table) return false;
  if (UNSEEN_TABLES.has(table.toLowerCase())) return false;
  return !LAST_ACCESS_ONLY.test(sql);
}

/**
 * The middleware that keeps out of the cache the answer of a read begun before the cache was
 * last emptied; `emptyings()` counts the emptyings begun so far.
 */
export function keepStaleAnswersOut(emptyings) {
  return (_req, res, next) => {
    const begunAfter = emptyings();
    let cache = res.locals.cache;
    Object.defineProperty(res.locals, 'cache', {
      configurable: true,
      enumerable: true,
      get: () => (emptyings() === begunAfter ? cache : false),
      set: (value) => {
        cache = value;
      },
    });
    next();
  };
}

export default ({ init }, { database, env, services, logger }) => {
  if (env.CACHE_ENABLED !== true && env.CACHE_ENABLED !== 'true') return;
  const utils = new services.UtilsService({ knex: database, accountability: { admin: true, user: null, role: null } });

  let emptyings = 0;
  init('middlewares.before', ({ app }) => app.use(keepStaleAnswersOut(() => emptyings)));

  let soon = null;
  const late = LATE_MS.map(() => null);
  const empty = () =>
    utils.clearCache({ system: false }).catch((error) => {
      logger.warn(`[read-cache] the cache could not be emptied: ${error?.message ?? error}`);
    });

  function afterWrite() {
    // Counted at once: a read under way now may have fetched the rows from before this write.
    emptyings += 1;
    // One emptying for all the writes of this moment.
    soon ??= setImmediate(() => {
      soon = null;
      empty();
    });
    LATE_MS.forEach((ms, i) => {
      clearTimeout(late[i]);
      late[i] = setTimeout(() => {
        late[i] = null;
        empty();
      }, ms);
      late[i].unref?.();
    });
  }

  database.on('query-response', (_response, query) => {
    if (changesReads(query?.sql)) afterWrite();
  });
  // A commit is sent without a response event; it is under way once announced.
  database.on('query', (query) => {
    if (COMMIT.test(query?.sql ?? '')) afterWrite();
  });
};
