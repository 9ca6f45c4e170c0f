/** What the gate reads of the remote app configuration. */
export type RemoteGateConfig = {
  maintenance?: { enabled?: boolean; message?: unknown } | null;
  minSupportedVersion?: string | null;
  updateMessage?: unknown;
  androidStoreUrl?: string | null;
};

export function useRemoteGateConfig(): {
  config: RemoteGateConfig | null;
  refetch: () => Promise<unknown>;
  fallbackStoreUrl: string | null;
} {
  return { config: null, refetch: async () => undefined, fallbackStoreUrl: null };
}
