import type { QueryClient } from '@tanstack/react-query';

import { APP_CONFIG_STALE_MS, fetchAppConfig } from '@/core/config';
import { queryKeys } from '@/core/query';

/** Warms the cache with the remote configuration (default retry rule); its readers find it there. */
export function prefetchAppConfig(client: QueryClient): void {
  void client.prefetchQuery({
    queryKey: queryKeys.appConfig.singleton,
    queryFn: fetchAppConfig,
    staleTime: APP_CONFIG_STALE_MS,
  });
}
