// The chat area's public face for the rest of the app.
export { useChatUnreadTotal, useUserPresenceQuery } from './hooks/chat-queries';
export { useOpenChat } from './hooks/use-open-chat';
export { ChatRealtimeManager } from './managers/ChatRealtimeManager';
export { ChatInboxScreen } from './screens/ChatInboxScreen';
export { ChatLayout } from './screens/ChatLayout';
export { ChatRoomScreen } from './screens/ChatRoomScreen';
export {
  setBookingPartiesReader,
  type BookingParties,
  type BookingPartiesReader,
} from './services/booking-parties';
export {
  CHAT_EVENTS,
  notifyChatEvent,
  type ChatEventExtraKey,
  type ChatEventName,
  type ChatEventRequest,
} from './services/chat-events';
export { MAX_CHAT_MEDIA } from './services/chat-service';
export { aiTypingTickFeedback, messageReceivedFeedback, messageSentFeedback } from './services/feedback';
export { uuidFromKey, uuidV4 } from './services/uuid';
export type { ChatPeerRef, ChatRoomParams, MessageFile } from './types';
