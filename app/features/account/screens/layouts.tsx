// The stacks of the profile area's route groups, each with the shared header look.
import { GuardedStack } from '@/core/auth';

/** Support, terms and the account's own screens; each screen guards what needs a user. */
export function MoreLayout() {
  return <GuardedStack />;
}

/** Anyone may read a public artist or user page. */
export function ArtistLayout() {
  return <GuardedStack />;
}

export function UserLayout() {
  return <GuardedStack />;
}

/** The talent's own page: anyone else goes to the start tab once the session has settled. */
export function TalentLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn && s.isTalent} redirectTo="/(tabs)" />;
}
