export { FeaturePlaceholder } from './FeaturePlaceholder';
export { GuardedStack } from './GuardedStack';
export { RouteHeader } from './RouteHeader';
export { stackScreenOptions } from './stack-options';
