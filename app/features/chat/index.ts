// The chat area's public face for the rest of the app.
export { useChatUnreadTotal } from './hooks/use-chat-unread-total';
export { ChatInboxScreen, ChatLayout, ChatRealtimeManager, ChatRoomScreen } from './screens/placeholders';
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
export { uuidFromKey, uuidV4 } from './services/uuid';
export type { ChatPeerRef, ChatRoomParams, MessageFile } from './types';
