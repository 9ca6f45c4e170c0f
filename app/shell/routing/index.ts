// What the route files use besides the screens: the header of a route and the shared pages.
// The guarded stack lives below the features, which use it too.
export { GuardedStack } from '@/core/auth';
export { stackScreenOptions } from '@/ui/theme';
export { RouteHeader } from './RouteHeader';
