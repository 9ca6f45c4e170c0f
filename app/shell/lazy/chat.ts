// The chat's inbox and rooms.
export { ChatInboxScreen } from '@/features/chat/screens/ChatInboxScreen';
export { ChatRoomScreen } from '@/features/chat/screens/ChatRoomScreen';
