// The realtime side of the app server: the users' private channels, the signature that lets a
// connection join one, and publishing through the realtime server's signed HTTP API.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { fail } from './errors.mjs';

/** Each user's private channels and the events that may be sent on them. */
export const USER_CHANNELS = {
  booking: { prefix: 'private-booking-user-', events: ['booking-alert'] },
  chat: {
    prefix: 'private-chat-user-',
    events: ['message:new', 'conversation:update', 'message:read', 'chat:typing'],
  },
};

// User ids are the content server's UUIDs; anything else could reach into other channel names.
const USER_ID = /^[A-Za-z0-9-]{1,64}$/;
// The realtime protocol's socket ids are two numbers joined by a dot.
const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;
const PUBLISH_TIMEOUT_MS = 10_000;

export const isUserId = (value) => typeof value === 'string' && USER_ID.test(value);
export const isSocketId = (value) => typeof value === 'string' && SOCKET_ID.test(value);

export function userChannel(kind, userId) {
  const channel = Object.hasOwn(USER_CHANNELS, kind) ? USER_CHANNELS[kind] : null;
  if (!channel || !isUserId(userId)) return null;
  return channel.prefix + userId;
}

/** The channels a user may join: their own, and no other. */
export function ownChannels(userId) {
  return Object.keys(USER_CHANNELS)
    .map((kind) => userChannel(kind, userId))
    .filter(Boolean);
}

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
 * HTTP API and fails with 502 unless the server confirms it. The server answers some refusals
 * (a wrong signature among them) with status 200 and an error body, so only an answer that
 * says `ok` counts.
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
    if (!res.ok || answer?.ok !== true) {
      const reason = typeof answer?.error === 'string' ? answer.error : `status ${res.status}`;
      throw fail(502, 'REALTIME_REFUSED', `The realtime server refused the event: ${reason}`);
    }
  };
}

/**
 * Gives `publishToUser({userId, channel, event, data})` over `publish`: one event of the
 * channel's vocabulary to one user's channel ("booking" or "chat"). Gives {channel, event}.
 */
export function createUserPublisher(publish) {
  return async function publishToUser({ userId, channel: kind, event, data } = {}) {
    const channel = userChannel(kind, userId);
    if (!channel) {
      const kinds = Object.keys(USER_CHANNELS).join(', ');
      throw fail(400, 'VALIDATION_FAILED', `userId and channel (${kinds}) are required`);
    }
    const { events } = USER_CHANNELS[kind];
    if (!events.includes(event))
      throw fail(400, 'VALIDATION_FAILED', `event must be one of ${events.join(', ')}`);
    if (data === null || typeof data !== 'object')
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
