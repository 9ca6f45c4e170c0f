// How an accepted event reaches the connections of every instance. One instance delivers to its
// own connections at once (the local bus). Several instances behind one address share a Redis
// channel: the instance whose HTTP API accepted the events publishes them there, and every
// instance, itself included, delivers them to the connections it holds.
import { Redis } from 'ioredis';

/** `publish(events)` hands events to `onEvents` in this process. */
export function createLocalBus() {
  let handler = () => {};
  return {
    kind: 'local',
    onEvents(fn) {
      handler = fn;
    },
    async publish(events) {
      handler(events);
    },
    async close() {},
  };
}

const COMMAND_TIMEOUT_MS = 2_000;

/**
 * The bus on the Redis at `url`, on one channel per application. Ready once subscribed, so that
 * an instance that has started misses nothing published after.
 */
export async function createRedisBus({ url, channel, log = () => {} }) {
  const options = { connectTimeout: COMMAND_TIMEOUT_MS, maxRetriesPerRequest: 1 };
  const publisher = new Redis(url, { ...options, commandTimeout: COMMAND_TIMEOUT_MS });
  const subscriber = new Redis(url, options);
  // Connection trouble: publishing fails its request (the caller answers 503); ioredis
  // reconnects and subscribes again by itself.
  publisher.on('error', () => {});
  subscriber.on('error', (error) => log(`[realtime] redis: ${error?.message ?? error}`));
  let handler = () => {};
  subscriber.on('message', (from, text) => {
    if (from !== channel) return;
    let events;
    try {
      events = JSON.parse(text);
    } catch {
      return log('[realtime] dropped a bus message that is not JSON');
    }
    if (Array.isArray(events)) handler(events);
  });
  try {
    await subscriber.subscribe(channel);
  } catch (error) {
    publisher.disconnect();
    subscriber.disconnect();
    throw new Error(`[realtime] cannot subscribe on ${channel}: ${error?.message ?? error}`);
  }
  return {
    kind: 'redis',
    onEvents(fn) {
      handler = fn;
    },
    async publish(events) {
      await publisher.publish(channel, JSON.stringify(events));
    },
    async close() {
      await Promise.all([publisher.quit(), subscriber.quit()].map((p) => p.catch(() => {})));
    },
  };
}
