export {
  closeRealtimeClient,
  createRealtimeClient,
  isActive,
  start,
  startChat,
  stop,
  stopChat,
} from './realtime';
export {
  RealtimeChannels,
  type BookingAlertEvent,
  type BookingAlertHandler,
  type ChatConversationUpdateEvent,
  type ChatMessageNewEvent,
  type ChatMessageReadEvent,
  type ChatRealtimeHandlers,
  type ChatTypingEvent,
} from './types';
