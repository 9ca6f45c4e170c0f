import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function ChatLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn} redirectTo="/(tabs)/(auth)" />;
}

export function ChatInboxScreen() {
  return <FeaturePlaceholder titleKey="CHAT_INBOX_TITLE" icon="chatbubbles-outline" />;
}

export function ChatRoomScreen() {
  return <FeaturePlaceholder titleKey="CHAT_INBOX_TITLE" icon="chatbubbles-outline" />;
}

/** Chat is not in the app yet: there is no channel to follow. */
export function ChatRealtimeManager() {
  return null;
}
