// The realtime side of the app server: the signature that lets a connection join a private
// channel, and publishing through the realtime server's signed HTTP API. Channel and event
// names come from the shared vocabulary (@tembra/contract/realtime).
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { CHANNEL_KINDS, CHANNELS, isChannelEvent, userChannel } from '@tembra/contract/realtime';
import { fail } from './errors.mjs';

const PUBLISH_TIMEOUT_MS = 10_000;

/** The private-channel authorisation answer for one socket and channel. */
export function signChannel({ key, secret }, socketId, channelName) {
  const signature = createHmac('sha256', secret).update(`${socketId}:${channelName}`).digest('hex');
  return { auth: `${key}:${signature}` };
}

/** The query string of a signed request to the realtime server's HTTP API. */
export function signedQuery({ key, secret }, method, path, body, timestamp = Math.floor(Date.now() / 1000)) {
  const params = [
    ['auth_key', key],
    ['auth_timestamp', String(timestamp)],
    ['auth_version', '1.0'],
  ];
  if (body !== undefined) params.push(['body_md5', createHash('md5').update(body).digest('hex')]);
  params.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const signature = createHmac('sha256', secret).update(`${method}\n${path}\n${query}`).digest('hex');
  return `${query}&auth_signature=${signature}`;
}

/**
 * Gives `publish(channel, event, data)`, which triggers one event through the realtime server's
 * HTTP API and fails with 502 unless the server accepts it (a 2xx answer without an error).
 */
export function createPublisher({ url, appId, key, secret }) {
  return async function publish(channel, event, data) {
    const path = `/apps/${encodeURIComponent(appId)}/events`;
    const body = JSON.stringify({ name: event, channel, data: JSON.stringify(data ?? {}) });
    let res;
    try {
      res = await fetch(`${url}${path}?${signedQuery({ key, secret }, 'POST', path, body)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: AbortSignal.timeout(PUBLISH_TIMEOUT_MS),
      });
    } catch {
      throw fail(502, 'REALTIME_UNAVAILABLE', 'The realtime server did not answer');
    }
    const answer = await res.json().catch(() => null);
    // Some servers of the protocol answer a refusal with status 200 and an error member.
    if (!res.ok || answer === null || answer.error !== undefined) {
      const reason = typeof answer?.error === 'string' ? answer.error : `status ${res.status}`;
      throw fail(502, 'REALTIME_REFUSED', `The realtime server refused the event: ${reason}`);
    }
  };
}

/**
 * Gives `publishToUser({userId, channel, event, data})` over `publish`: one event of the
 * vocabulary to one user's channel of a kind ("booking", "chat", "zalo"). Gives {channel, event}.
 */
export function createUserPublisher(publish) {
  return async function publishToUser({ userId, channel: kind, event, data } = {}) {
    const channel = userChannel(kind, userId);
    if (!channel) {
      throw fail(400, 'VALIDATION_FAILED', `userId and channel (${CHANNEL_KINDS.join(', ')}) are required`);
    }
    if (!isChannelEvent(kind, event))
      throw fail(400, 'VALIDATION_FAILED', `event must be one of ${CHANNELS[kind].events.join(', ')}`);
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw fail(400, 'VALIDATION_FAILED', 'data must be an object');
    await publish(channel, event, data);
    return { channel, event };
  };
}

/** Constant-time comparison of a presented secret with the expected one. */
export function secretMatches(presented, expected) {
  if (typeof presented !== 'string' || typeof expected !== 'string' || expected === '') return false;
  const a = createHash('sha256').update(presented).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
