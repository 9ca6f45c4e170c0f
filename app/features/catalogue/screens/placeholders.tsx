/*
 * Renders the product routes' layout as a plain `GuardedStack`, passing no options.
 */
import { GuardedStack } from '@/core/auth';

export function ProductsLayout() {
  return <GuardedStack />;
}
