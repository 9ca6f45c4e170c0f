// Cached reads of the configuration and the lookups, under the shared keys.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query/query-keys';

import { fetchAppConfig } from './app-config';
import { fetchCategories, fetchLocations, fetchUserProfile } from './lookups';

export const APP_CONFIG_STALE_MS = 1_800_000;

/** Shared with the start-up prefetch, so both use one key and one freshness. */
export const appConfigQueryOptions = queryOptions({
  queryKey: queryKeys.appConfig.singleton,
  queryFn: fetchAppConfig,
  staleTime: APP_CONFIG_STALE_MS,
  // Without a configuration the app runs on its built-in values; waiting on retries helps nobody.
  retry: false,
});

export function useAppConfigQuery() {
  return useQuery(appConfigQueryOptions);
}

/** Categories and areas change rarely: fetched once per run. */
export function useCategoriesQuery() {
  return useQuery({ queryKey: queryKeys.shared.categories, queryFn: fetchCategories, staleTime: Infinity });
}

export function useLocationsQuery() {
  return useQuery({ queryKey: queryKeys.shared.locations, queryFn: fetchLocations, staleTime: Infinity });
}

export function useUserProfileQuery(userId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.shared.userProfile(userId ?? ''),
    queryFn: () => fetchUserProfile(userId as string),
    enabled: !!userId,
  });
}
