// The chat's inbox and rooms, and the sheet a room reports a person with (the posts' own).
export { ChatInboxScreen } from '@/features/chat/screens/ChatInboxScreen';
export { ChatRoomScreen } from '@/features/chat/screens/ChatRoomScreen';
export { ReportSheet } from '@/features/social/components/ReportSheet';
