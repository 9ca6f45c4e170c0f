/*
 * Shows the chat inbox under a header that falls back to the tabs' root.
 */
import { ChatInboxScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ChatInboxPage() {
  return (
    <>
      <RouteHeader titleKey="CHAT_INBOX_TITLE" backFallback="/(tabs)" />
      <ChatInboxScreen />
    </>
  );
}
