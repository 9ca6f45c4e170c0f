// Conversations: the one-to-one chat's records and calls, its cached pages, the chat events that
// announce a booking's milestones, opening a chat from anywhere, and the cues of a message.
export {
  allConversations,
  allMessages,
  type MessagesData,
  patchConversation,
  patchMessages,
  previewOf,
  withNewest,
  withNonceReplaced,
} from './hooks/chat-cache';
export {
  useChatBlockMutation,
  useMarkReadMutation,
  useSendMessageMutation,
  useSendTypingMutation,
} from './hooks/chat-mutations';
export {
  useChatUnreadTotal,
  useConversationsQuery,
  useMessagesQuery,
  useMyChatBlocksQuery,
  usePresenceQuery,
  useUserPresenceQuery,
} from './hooks/chat-queries';
export { CHAT_ROOM_PATH, chatRoomParams, useOpenChat } from './hooks/use-open-chat';
export { setBookingPartiesReader } from './services/booking-parties';
export { type ChatEventRequest, notifyChatEvent } from './services/chat-events';
export {
  CONTENT_MAX_LEN,
  MAX_CHAT_MEDIA,
  MAX_VIDEO_PER_MESSAGE,
  sendHeartbeat,
} from './services/chat-service';
export { aiTypingTickFeedback, messageReceivedFeedback, messageSentFeedback } from './services/feedback';
export type {
  BookingSnapshot,
  ChatConversation,
  ChatMessage,
  ChatReportReason,
  ChatRoomParams,
  ChatSendRequest,
  MessageFile,
} from './types';
