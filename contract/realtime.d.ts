import type { NotificationRow } from './notifications.js';

/** Event names, as the app binds them and the servers publish them. */
export declare const EVENTS: {
  readonly bookingAlert: 'booking-alert';
  readonly messageNew: 'message:new';
  readonly conversationUpdate: 'conversation:update';
  readonly messageRead: 'message:read';
  readonly chatTyping: 'chat:typing';
  readonly zaloLink: 'zalo-link';
};

export type RealtimeEventName = (typeof EVENTS)[keyof typeof EVENTS];

export type ChannelKind = 'booking' | 'chat' | 'zalo';

export type ChannelSpec<E extends RealtimeEventName> = {
  readonly prefix: string;
  readonly private: boolean;
  readonly events: readonly E[];
};

/** Each user's channels by kind; every one is private, joined only by its owner. */
export declare const CHANNELS: {
  readonly booking: ChannelSpec<'booking-alert'> & { readonly prefix: 'private-booking-user-' };
  readonly chat: ChannelSpec<'message:new' | 'conversation:update' | 'message:read' | 'chat:typing'> & {
    readonly prefix: 'private-chat-user-';
  };
  readonly zalo: ChannelSpec<'zalo-link'> & { readonly prefix: 'private-zalo-user-' };
};

export declare const CHANNEL_KINDS: readonly ChannelKind[];

/** A user id that may name a channel: the content server's UUIDs. */
export declare const USER_ID_PATTERN: string;
/** The realtime protocol's socket ids: two numbers joined by a dot. */
export declare const SOCKET_ID_PATTERN: string;

export declare function isUserId(value: unknown): value is string;
export declare function isSocketId(value: unknown): value is string;

/** The name of one user's channel of a kind, or null for an unknown kind or a malformed id. */
export declare function userChannel(kind: unknown, userId: unknown): string | null;

/** Whether `event` belongs to the vocabulary of channels of `kind`. */
export declare function isChannelEvent(kind: unknown, event: unknown): boolean;

/** The private channels a user may join: their own, and no other. */
export declare function ownPrivateChannels(userId: unknown): string[];

// ---- What each event carries ------------------------------------------------------------------

/** "booking-alert": the recipient's new notification row, its actor expanded. */
export type BookingAlertEvent = NotificationRow;

/** "message:new": the chat message as the app server sends it. */
export type ChatMessageNewEvent<TMessage = unknown> = { message: TMessage };

/** "conversation:update". */
export type ChatConversationUpdateEvent = {
  conversationId: string;
  /** ISO text. */
  lastMessageAt: string | null;
  lastMessagePreview: string | null;
  /** The server's unread count for the recipient. */
  unread: number;
};

/** "message:read": the peer has read up to `readAt` (ISO text). */
export type ChatMessageReadEvent = { conversationId: string; readAt: string };

/** "chat:typing". */
export type ChatTypingEvent = { conversationId: string };

/** "zalo-link": the progress of one link attempt. */
export type ZaloLinkEvent = {
  linkId: string;
  /** "pending", "scanned", "success", "declined", "expired" or "failed"; the last four are final. */
  status: string;
  accountId?: string | number | null;
};

/** The payload of each event, by name. */
export type RealtimePayloads<TMessage = unknown> = {
  'booking-alert': BookingAlertEvent;
  'message:new': ChatMessageNewEvent<TMessage>;
  'conversation:update': ChatConversationUpdateEvent;
  'message:read': ChatMessageReadEvent;
  'chat:typing': ChatTypingEvent;
  'zalo-link': ZaloLinkEvent;
};
