// The shared realtime connection's vocabulary, as the app names it: each signed-in user's private
// channels and their events come from the contract the servers publish by, and so does what
// each event carries.
import {
  CHANNELS,
  EVENTS,
  type BookingAlertEvent,
  type ChatConversationUpdateEvent,
  type ChatMessageNewEvent,
  type ChatMessageReadEvent,
  type ChatTypingEvent,
} from '@tembra/contract/realtime';

export type {
  BookingAlertEvent,
  ChatConversationUpdateEvent,
  ChatMessageNewEvent,
  ChatMessageReadEvent,
  ChatTypingEvent,
};

export const RealtimeChannels = {
  /** Booking alerts of one user: the event "booking-alert" carries the new notification row. */
  booking: (userId: string) => `${CHANNELS.booking.prefix}${userId}`,
  /** Chat events of one user. */
  chat: (userId: string) => `${CHANNELS.chat.prefix}${userId}`,
  /** The progress of one user's Zalo link attempts: "zalo-link" with {linkId, status, accountId}. */
  zalo: (userId: string) => `${CHANNELS.zalo.prefix}${userId}`,
  events: {
    BOOKING_ALERT: EVENTS.bookingAlert,
    ZALO_LINK: EVENTS.zaloLink,
    MESSAGE_NEW: EVENTS.messageNew,
    CONVERSATION_UPDATE: EVENTS.conversationUpdate,
    MESSAGE_READ: EVENTS.messageRead,
    CHAT_TYPING: EVENTS.chatTyping,
  },
} as const;

/** The four callbacks given to `startChat`; each takes one event payload as it came. */
export type ChatRealtimeHandlers<TMessage = unknown> = {
  onMessageNew: (event: ChatMessageNewEvent<TMessage>) => void;
  onConversationUpdate: (event: ChatConversationUpdateEvent) => void;
  onMessageRead: (event: ChatMessageReadEvent) => void;
  onTyping: (event: ChatTypingEvent) => void;
};

export type BookingAlertHandler = (alert: BookingAlertEvent) => void;
