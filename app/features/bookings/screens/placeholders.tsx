/*
 * Lets signed-in users into the bookings routes and redirects others to sign-in.
 */
import { GuardedStack } from '@/core/auth';

export function BookingsLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn} redirectTo="/(tabs)/(auth)" />;
}
