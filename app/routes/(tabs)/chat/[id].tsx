import { ChatRoomScreen } from '@/features/chat';
import { RouteHeader } from '@/shell/routing';

export default function ChatRoomPage() {
  return (
    <>
      <RouteHeader hidden />
      <ChatRoomScreen />
    </>
  );
}
