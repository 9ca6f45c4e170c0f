import { ChatInboxScreen } from '@/features/chat/screens/ChatInboxScreen';
import { RouteHeader } from '@/shell/routing';

export default function ChatInboxPage() {
  return (
    <>
      <RouteHeader titleKey="CHAT_INBOX_TITLE" backFallback="/(tabs)" />
      <ChatInboxScreen />
    </>
  );
}
