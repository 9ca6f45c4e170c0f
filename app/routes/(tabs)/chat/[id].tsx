import { ChatRoomScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ChatRoomPage() {
  return (
    <>
      <RouteHeader hidden />
      <ChatRoomScreen />
    </>
  );
}
