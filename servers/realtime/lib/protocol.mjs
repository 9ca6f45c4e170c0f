// The Pusher Channels protocol as this server speaks it: what a client may send over the
// socket, the names it may use, and the signatures of private channels and of the HTTP API.
// Everything here is plain functions over untrusted input: they never throw on a bad value.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const PROTOCOL_VERSION = 7;
/** Seconds a quiet connection may stay before the server asks it to answer a ping. */
export const ACTIVITY_TIMEOUT_S = 120;

// The protocol's error codes: 4000-4099 mean "do not reconnect", 4200-4299 "reconnect".
export const CLOSE = Object.freeze({
  APP_UNKNOWN: 4001,
  PROTOCOL_UNSUPPORTED: 4007,
  OVER_CAPACITY: 4100,
  PONG_MISSING: 4201,
});

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const EVENT_NAME = /^[A-Za-z0-9_\-:.]{1,200}$/;

export const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
export const isChannelName = (value) => typeof value === 'string' && CHANNEL_NAME.test(value);
export const isEventName = (value) => typeof value === 'string' && EVENT_NAME.test(value);
export const isPrivateChannel = (name) => name.startsWith('private-');
export const isPresenceChannel = (name) => name.startsWith('presence-');

/** A frame from the server: `data` is sent as JSON text, as the protocol has it. */
export function frame(event, data, channel) {
  return JSON.stringify({
    event,
    ...(channel === undefined ? {} : { channel }),
    data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
  });
}

/**
 * Reads one text message from a client: {event, data, channel} or {error} saying what is
 * wrong. `data` of the protocol's own events may come as a record or as JSON text.
 */
export function readClientMessage(text) {
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    return { error: 'The message is not JSON' };
  }
  if (!isRecord(message)) return { error: 'The message is not a record' };
  if (typeof message.event !== 'string' || message.event === '') return { error: 'The message has no event' };
  let { data } = message;
  if (typeof data === 'string' && message.event.startsWith('pusher:')) {
    try {
      data = JSON.parse(data);
    } catch {
      // stays text; the event's own check refuses it if it needs a record
    }
  }
  return { event: message.event, data, channel: message.channel };
}

const hmac = (secret, text) => createHmac('sha256', secret).update(text).digest('hex');

function sameText(a, b) {
  const x = createHash('sha256').update(String(a)).digest();
  const y = createHash('sha256').update(String(b)).digest();
  return timingSafeEqual(x, y);
}

/** Whether `auth` is the application's signature of `socketId:channel` ("key:hex"). */
export function channelAuthMatches({ key, secret }, socketId, channel, auth) {
  if (typeof auth !== 'string') return false;
  return sameText(auth, `${key}:${hmac(secret, `${socketId}:${channel}`)}`);
}

/** How far a signed HTTP request's time may be from ours. */
const TIMESTAMP_GRACE_S = 600;

/**
 * Checks the signature of an HTTP API request: `query` the parsed query parameters, `body`
 * the raw body text. Gives null when it holds, else the reason.
 */
export function apiRequestProblem({ key, secret }, method, path, query, body, nowS = Math.floor(Date.now() / 1000)) {
  const get = (name) => (typeof query[name] === 'string' ? query[name] : null);
  if (get('auth_key') !== key) return 'Unknown auth_key';
  const timestamp = Number(get('auth_timestamp'));
  if (!Number.isFinite(timestamp) || Math.abs(nowS - timestamp) > TIMESTAMP_GRACE_S) return 'Timestamp expired';
  if (get('auth_version') !== '1.0') return 'Unsupported auth_version';
  if (body.length > 0 && get('body_md5') !== createHash('md5').update(body).digest('hex')) return 'body_md5 does not match';
  const signature = get('auth_signature');
  if (!signature) return 'Missing auth_signature';
  const signed = Object.keys(query)
    .filter((name) => name !== 'auth_signature')
    .sort()
    .map((name) => `${name.toLowerCase()}=${query[name]}`)
    .join('&');
  return sameText(signature, hmac(secret, `${method}\n${path}\n${signed}`)) ? null : 'Invalid signature';
}
