import { GuardedStack } from '@/core/auth';

/** The chat's stack: the inbox and the rooms, for signed-in users only. */
export function ChatLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn} redirectTo="/(tabs)/(auth)" />;
}
