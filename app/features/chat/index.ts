// The chat area's public face for the rest of the app.
export { useChatUnreadTotal } from './hooks/use-chat-unread-total';
export { ChatInboxScreen, ChatLayout, ChatRealtimeManager, ChatRoomScreen } from './screens/placeholders';
