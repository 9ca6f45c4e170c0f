// Where the answers of reads are kept: in this process, or in Redis when instances share one.
// Both keep the same things and answer the same questions:
//
// - an answer under its key, with the tags it depends on (dependencies.js), for its lifetime;
// - a count of purges: a read notes it before it starts (`lookup` gives it) and its answer is kept
//   only when none of its tags was purged since (nor everything emptied), so that a read that
//   fetched rows before a write and finishes after its purge leaves nothing stale behind;
// - a purge of tags, which drops every answer that carries one of them and marks the tags as
//   purged at this count; the marks outlive any read that could still be under way.
//
// In Redis each of these is one script, so that the check and the keeping, or the marking and the
// dropping, happen at one moment for every instance.

/** A read that took longer than this is not kept (its purge marks may be gone). */
export const LONGEST_READ_MS = 60_000;
/** How long a purge mark is kept: past any read that may still be kept. */
const MARK_MS = 2 * LONGEST_READ_MS;

/** Answers in this process: at most `maxBytes` of them, the least recently read given up first. */
export class MemoryStore {
  constructor({ ttlMs, maxBytes = 64 * 1024 * 1024, now = Date.now } = {}) {
    this.ttlMs = ttlMs;
    this.maxBytes = maxBytes;
    this.now = now;
    this.bytes = 0;
    this.entries = new Map(); // key -> {body, etag, tags, expires}
    this.byTag = new Map(); // tag -> Set of keys
    this.marks = new Map(); // tag -> {count, at}
    this.count = 0;
    this.clearedAt = 0;
    this.epoch = 0;
    this.async = false;
  }

  /** {entry} for a live answer under `key`, else {count}: what the read notes before it starts. */
  lookup(key) {
    const entry = this.entries.get(key);
    if (entry && entry.expires > this.now()) {
      // Most recently read last: the first ones are given up first.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return { entry, epoch: this.epoch };
    }
    if (entry) this.drop(key);
    return { count: this.count, at: this.now(), epoch: this.epoch };
  }

  /** What a read notes before it starts, when it has no key to look up yet. */
  note() {
    return { count: this.count, at: this.now(), epoch: this.epoch };
  }

  /** Keeps `entry` under `key` when none of `tags` was purged since `noted`; gives whether it did. */
  put(key, entry, tags, noted) {
    if (this.now() - noted.at > LONGEST_READ_MS) return false;
    if (this.clearedAt > noted.count) return false;
    for (const tag of tags) {
      const mark = this.marks.get(tag);
      if (mark && mark.count > noted.count) return false;
    }
    const size = entry.body.length;
    if (size > this.maxBytes) return false;
    this.drop(key);
    this.entries.set(key, { ...entry, tags, expires: this.now() + this.ttlMs });
    this.bytes += size;
    for (const tag of tags) {
      let keys = this.byTag.get(tag);
      if (!keys) this.byTag.set(tag, (keys = new Set()));
      keys.add(key);
    }
    for (const [oldest] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldest);
    }
    return true;
  }

  drop(key) {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.body.length;
    for (const tag of entry.tags) {
      const keys = this.byTag.get(tag);
      keys?.delete(key);
      if (keys?.size === 0) this.byTag.delete(tag);
    }
  }

  /** Drops every answer carrying one of `tags`, and marks them purged. */
  purge(tags) {
    const count = ++this.count;
    const at = this.now();
    for (const tag of tags) {
      this.marks.set(tag, { count, at });
      for (const key of this.byTag.get(tag) ?? []) this.drop(key);
    }
    // Marks older than any read that could still be kept are of no more use.
    if (this.marks.size > 10_000) {
      for (const [tag, mark] of this.marks) if (at - mark.at > MARK_MS) this.marks.delete(tag);
    }
  }

  /** Drops every answer: the rights or the schema changed. */
  clear() {
    this.clearedAt = ++this.count;
    this.epoch++;
    this.entries.clear();
    this.byTag.clear();
    this.bytes = 0;
  }
}

// Keys in Redis, under the namespace N: N:count (purges so far), N:cleared (the count at the last
// emptying: answers are kept under it, so that an emptying leaves every older one unreachable at
// once), N:e:<cleared>:<key> (an answer), N:t:<cleared>:<tag> (the keys carrying a tag),
// N:m:<tag> (the count at the tag's last purge).
const LOOKUP = `
local cleared = redis.call('GET', KEYS[1] .. ':cleared') or '0'
local entry = redis.call('GET', KEYS[1] .. ':e:' .. cleared .. ':' .. ARGV[1])
if entry then return {entry, cleared} end
return {false, cleared, redis.call('GET', KEYS[1] .. ':count') or '0'}
`;
// ARGV: key, noted count, lifetime ms, answer, tags...
const PUT = `
local noted = tonumber(ARGV[2])
local cleared = redis.call('GET', KEYS[1] .. ':cleared') or '0'
if tonumber(cleared) > noted then return 0 end
for i = 5, #ARGV do
  local mark = redis.call('GET', KEYS[1] .. ':m:' .. ARGV[i])
  if mark and tonumber(mark) > noted then return 0 end
end
redis.call('SET', KEYS[1] .. ':e:' .. cleared .. ':' .. ARGV[1], ARGV[4], 'PX', ARGV[3])
for i = 5, #ARGV do
  local set = KEYS[1] .. ':t:' .. cleared .. ':' .. ARGV[i]
  redis.call('SADD', set, ARGV[1])
  redis.call('PEXPIRE', set, ARGV[3])
end
return 1
`;
// ARGV: mark lifetime ms, tags...
const PURGE = `
local count = redis.call('INCR', KEYS[1] .. ':count')
local cleared = redis.call('GET', KEYS[1] .. ':cleared') or '0'
for i = 2, #ARGV do
  redis.call('SET', KEYS[1] .. ':m:' .. ARGV[i], count, 'PX', ARGV[1])
  local set = KEYS[1] .. ':t:' .. cleared .. ':' .. ARGV[i]
  local keys = redis.call('SMEMBERS', set)
  for _, key in ipairs(keys) do redis.call('UNLINK', KEYS[1] .. ':e:' .. cleared .. ':' .. key) end
  redis.call('UNLINK', set)
end
return count
`;
const CLEAR = `
local count = redis.call('INCR', KEYS[1] .. ':count')
redis.call('SET', KEYS[1] .. ':cleared', count)
return count
`;

/**
 * Answers in Redis (`redis`: an ioredis client), shared by every instance that uses the same
 * `namespace`. An answer is the entity tag, a line break and the body.
 */
export class RedisStore {
  constructor({ redis, namespace, ttlMs, now = Date.now }) {
    this.redis = redis;
    this.namespace = namespace;
    this.ttlMs = ttlMs;
    this.now = now;
    this.async = true;
    for (const [name, lua] of Object.entries({ readCacheLookup: LOOKUP, readCachePut: PUT, readCachePurge: PURGE, readCacheClear: CLEAR })) {
      if (!(name in redis)) redis.defineCommand(name, { numberOfKeys: 1, lua });
    }
  }

  async lookup(key) {
    const [value, epoch, count] = await this.redis.readCacheLookupBuffer(this.namespace, key);
    if (value) {
      const split = value.indexOf(10);
      return { entry: { etag: value.subarray(0, split).toString('utf8'), body: value.subarray(split + 1) }, epoch: String(epoch) };
    }
    return { count: Number(String(count)), at: this.now(), epoch: String(epoch) };
  }

  async note() {
    const [count, epoch] = await this.redis.mget(`${this.namespace}:count`, `${this.namespace}:cleared`);
    return { count: Number(count ?? 0), at: this.now(), epoch: String(epoch ?? '0') };
  }

  async put(key, entry, tags, noted) {
    if (this.now() - noted.at > LONGEST_READ_MS) return false;
    const value = Buffer.concat([Buffer.from(`${entry.etag}\n`), entry.body]);
    return (await this.redis.readCachePut(this.namespace, key, noted.count, this.ttlMs, value, ...tags)) === 1;
  }

  async purge(tags) {
    if (tags.length > 0) await this.redis.readCachePurge(this.namespace, MARK_MS, ...tags);
  }

  async clear() {
    await this.redis.readCacheClear(this.namespace);
  }
}
