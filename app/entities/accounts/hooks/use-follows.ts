// The signed-in user's followed set in the cache, with the optimistic follow toggle.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';

import { fetchMyFollowingIds, followUser, unfollowUser } from '../services/follow-service';

const FOLLOWS_STALE_MS = 300_000;

/**
 * Gives '' for a guest even if a user object is still held; that empty id switches the query off.
 */
const useSignedInId = () => useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? '') : ''));

export function useMyFollowingQuery() {
  const userId = useSignedInId();
  return useQuery({
    queryKey: queryKeys.follows.mine(userId),
    queryFn: fetchMyFollowingIds,
    enabled: userId !== '',
    staleTime: FOLLOWS_STALE_MS,
  });
}

/** False for a guest, without a target and while the set has not loaded. */
export function useIsFollowing(targetId: string | null | undefined): boolean {
  // Callers with the same user share one cache entry, so many buttons need one read.
  const { data } = useMyFollowingQuery();
  return !!targetId && !!data?.includes(targetId);
}

export type FollowToggle = { targetId: string; follow: boolean };

export function useToggleFollow() {
  const queryClient = useQueryClient();
  const key = queryKeys.follows.mine(useSignedInId());
  return useMutation<void, unknown, FollowToggle, { previous: string[] | undefined }>({
    mutationFn: ({ targetId, follow }) => (follow ? followUser(targetId) : unfollowUser(targetId)),
    onMutate: async ({ targetId, follow }) => {
      // A read still under way could land after the guess and overwrite it with the old set.
      await queryClient.cancelQueries({ queryKey: key });
      const previous = queryClient.getQueryData<string[]>(key);
      const set = previous ?? [];
      // Adding a present id returns the same array, so no duplicate arises: ['a'] plus 'b' gives
      // ['a', 'b'], and 'b' again changes nothing.
      const next = follow
        ? set.includes(targetId)
          ? set
          : [...set, targetId]
        : set.filter((id) => id !== targetId);
      queryClient.setQueryData<string[]>(key, next);
      return { previous };
    },
    // An undefined `previous` means the set was not loaded; removing the entry avoids presenting
    // the guess as the full set.
    onError: (_error, _toggle, context) => {
      if (context?.previous !== undefined) queryClient.setQueryData(key, context.previous);
      else queryClient.removeQueries({ queryKey: key, exact: true });
    },
    // Runs after success and failure alike, so the server's set has the last word.
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}
