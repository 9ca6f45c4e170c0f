// The chat area's public face for the rest of the app.
export { ChatRealtimeManager } from './managers/ChatRealtimeManager';
export { ChatInboxScreen } from './screens/ChatInboxScreen';
export { ChatLayout } from './screens/ChatLayout';
export { ChatRoomScreen } from './screens/ChatRoomScreen';
