import { GuardedStack } from '@/shell/routing';

export function KhamPhaLayout() {
  return <GuardedStack />;
}

export function ShortLayout() {
  return <GuardedStack />;
}
