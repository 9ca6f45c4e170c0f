export { createQueryClient, queryClient } from './query-client';
export { JUST_READ_MS } from './freshness';
export { queryKeys } from './query-keys';
export { setupFocusManager, setupOnlineManager, useIsOffline } from './network';
export { QueryErrorState, queryErrorTextKeys, type QueryErrorStateProps } from './QueryErrorState';
