import { GuardedStack } from '@/shell/routing';

/** The chat's stack: the inbox and the rooms, for signed-in users only. */
export function ChatLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn} redirectTo="/(tabs)/(auth)" />;
}
