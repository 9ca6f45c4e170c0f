import { ChatRoomScreen } from '@/features/chat/screens/ChatRoomScreen';
import { RouteHeader } from '@/shell/routing';

export default function ChatRoomPage() {
  return (
    <>
      <RouteHeader hidden />
      <ChatRoomScreen />
    </>
  );
}
