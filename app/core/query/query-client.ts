import { QueryCache, QueryClient } from '@tanstack/react-query';

import { getErrorMessage, shouldRetry } from '@/core/api/errors';

/** One cache for the whole run; sign-out does not clear it (per-user keys carry the user id). */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        console.warn(
          `[query] ${query.queryKey.map((part) => formatKeyPart(part)).join(',')} failed:`,
          getErrorMessage(error),
        );
      },
    }),
    defaultOptions: {
      queries: { staleTime: 0, retry: shouldRetry },
    },
  });
}

function formatKeyPart(part: unknown): string {
  if (part !== null && typeof part === 'object') return JSON.stringify(part);
  return String(part);
}

export const queryClient = createQueryClient();
