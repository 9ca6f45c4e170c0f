// Realtime events go out through the app server's publisher, which owns the channel vocabulary
// and the realtime server's credentials: REALTIME_PUBLISH_URL (its internal publishing entry)
// and REALTIME_PUBLISH_SECRET. Without them nothing is published, and the app's catch-up fetch
// still brings the alerts when the user comes back to the app.
const PUBLISH_TIMEOUT_MS = 10_000;

export function createRealtimePublisher(env, { fetchImpl = fetch } = {}) {
  const url = env.REALTIME_PUBLISH_URL ? String(env.REALTIME_PUBLISH_URL) : '';
  const secret = env.REALTIME_PUBLISH_SECRET ? String(env.REALTIME_PUBLISH_SECRET) : '';
  const configured = url !== '' && secret !== '';

  return {
    configured,
    /** One event on one user's private channel ("booking" or "chat"). */
    async publish({ userId, channel, event, data }) {
      if (!configured) return false;
      const res = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Internal-Secret': secret },
        body: JSON.stringify({ userId, channel, event, data }),
        signal: AbortSignal.timeout(PUBLISH_TIMEOUT_MS),
      });
      if (!res.ok) {
        const answer = await res.text().catch(() => '');
        throw new Error(`the publisher answered ${res.status} ${answer.slice(0, 200)}`);
      }
      return true;
    },
  };
}
