// The vocabulary of the shared realtime connection: each signed-in user's two private channels,
// their events and what the events carry.
import type { AppNotification } from '@/core/alerts/types';

export type { AppNotification };

export const RealtimeChannels = {
  /** Booking alerts of one user: the event "booking-alert" carries an `AppNotification`. */
  booking: (userId: string) => `private-booking-user-${userId}`,
  /** Chat events of one user. */
  chat: (userId: string) => `private-chat-user-${userId}`,
  /** The progress of one user's Zalo link attempts: "zalo-link" with {linkId, status, accountId}. */
  zalo: (userId: string) => `private-zalo-user-${userId}`,
  events: {
    BOOKING_ALERT: 'booking-alert',
    ZALO_LINK: 'zalo-link',
    MESSAGE_NEW: 'message:new',
    CONVERSATION_UPDATE: 'conversation:update',
    MESSAGE_READ: 'message:read',
    CHAT_TYPING: 'chat:typing',
  },
} as const;

/** "message:new": the chat feature's message record, as it comes. */
export type ChatMessageNewEvent<TMessage = unknown> = { message: TMessage };

/** "conversation:update". */
export type ChatConversationUpdateEvent = {
  conversationId: string;
  /** ISO text. */
  lastMessageAt: string | null;
  lastMessagePreview: string | null;
  /** The server's unread count for the signed-in user. */
  unread: number;
};

/** "message:read": the peer has read up to `readAt` (ISO text). */
export type ChatMessageReadEvent = { conversationId: string; readAt: string };

/** "chat:typing". */
export type ChatTypingEvent = { conversationId: string };

/** The four callbacks given to `startChat`; each takes one event payload as it came. */
export type ChatRealtimeHandlers<TMessage = unknown> = {
  onMessageNew: (event: ChatMessageNewEvent<TMessage>) => void;
  onConversationUpdate: (event: ChatConversationUpdateEvent) => void;
  onMessageRead: (event: ChatMessageReadEvent) => void;
  onTyping: (event: ChatTypingEvent) => void;
};

export type BookingAlertHandler = (alert: AppNotification) => void;
