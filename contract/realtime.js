// The realtime vocabulary: every channel the app listens on and every event sent on it. The app
// subscribes and binds by these names, the app server authorises and publishes by them, and the
// content server hands its booking alerts to the app server under them, so that a name is
// spelled in one place. What each event carries is declared beside it (realtime.d.ts).

/** Event names, as the app binds them. */
export const EVENTS = Object.freeze({
  bookingAlert: 'booking-alert',
  messageNew: 'message:new',
  conversationUpdate: 'conversation:update',
  messageRead: 'message:read',
  chatTyping: 'chat:typing',
  zaloLink: 'zalo-link',
});

/**
 * Each user's channels by kind. Every one is private: joined only with the app server's
 * signature, and only by its owner.
 */
export const CHANNELS = Object.freeze({
  booking: Object.freeze({ prefix: 'private-booking-user-', private: true, events: [EVENTS.bookingAlert] }),
  chat: Object.freeze({
    prefix: 'private-chat-user-',
    private: true,
    events: [EVENTS.messageNew, EVENTS.conversationUpdate, EVENTS.messageRead, EVENTS.chatTyping],
  }),
  zalo: Object.freeze({ prefix: 'private-zalo-user-', private: true, events: [EVENTS.zaloLink] }),
});

export const CHANNEL_KINDS = Object.freeze(Object.keys(CHANNELS));

// User ids are the content server's UUIDs; anything else could reach into other channel names.
const USER_ID = /^[A-Za-z0-9-]{1,64}$/;
// The realtime protocol's socket ids are two numbers joined by a dot.
const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;

export const USER_ID_PATTERN = USER_ID.source;
export const SOCKET_ID_PATTERN = SOCKET_ID.source;

export const isUserId = (value) => typeof value === 'string' && USER_ID.test(value);
export const isSocketId = (value) => typeof value === 'string' && SOCKET_ID.test(value);

const channelOf = (kind) =>
  typeof kind === 'string' && Object.hasOwn(CHANNELS, kind) ? CHANNELS[kind] : null;

/** The name of one user's channel of a kind ("booking", "chat", "zalo"), or null. */
export function userChannel(kind, userId) {
  const channel = channelOf(kind);
  if (!channel || !isUserId(userId)) return null;
  return channel.prefix + userId;
}

/** Whether `event` belongs to the vocabulary of channels of `kind`. */
export const isChannelEvent = (kind, event) => channelOf(kind)?.events.includes(event) === true;

/** The private channels a user may join: their own, and no other. */
export function ownPrivateChannels(userId) {
  return CHANNEL_KINDS.filter((kind) => CHANNELS[kind].private)
    .map((kind) => userChannel(kind, userId))
    .filter(Boolean);
}
