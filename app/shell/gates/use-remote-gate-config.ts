/*
 * Hands the gate the few configuration fields it reads, as null until there is data, along with
 * the query's refetch and a fallback store link.
 */
import { storeConfig, useAppConfigQuery } from '@/core/config';

/** What the gate reads of the remote app configuration. */
export type RemoteGateConfig = {
  /**
   * Typed unknown, so the gate has to check each value before using it.
   */
  maintenance?: { enabled?: unknown; message?: unknown } | null;
  minSupportedVersion?: string | null;
  updateMessage?: unknown;
  androidStoreUrl?: string | null;
};

export function useRemoteGateConfig() {
  const { data, refetch } = useAppConfigQuery();
  return {
    config: (data ?? null) as RemoteGateConfig | null,
    refetch,
    fallbackStoreUrl: storeConfig.android,
  };
}
