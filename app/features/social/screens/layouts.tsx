/*
 * Draws the guarded stack from core auth for both layouts, without options.
 */
import { GuardedStack } from '@/core/auth';

export function KhamPhaLayout() {
  return <GuardedStack />;
}

export function ShortLayout() {
  return <GuardedStack />;
}
