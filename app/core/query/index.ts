export { createQueryClient, queryClient } from './query-client';
export { queryKeys } from './query-keys';
export { setupFocusManager, setupOnlineManager, useIsOffline } from './network';
export { QueryErrorState, queryErrorTextKeys, type QueryErrorStateProps } from './QueryErrorState';
