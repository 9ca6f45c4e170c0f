// What the route files use besides the screens: the header of a route and the shared pages.
// The stand-in screen and the guarded stack live below the features, which use them too.
export { GuardedStack } from '@/core/auth';
export { FeaturePlaceholder } from '@/ui/states';
export { stackScreenOptions } from '@/ui/theme';
export { RouteHeader } from './RouteHeader';
