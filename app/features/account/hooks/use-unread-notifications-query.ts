/*
 * Reads the unread count, cached per user id and refreshed every five minutes while the query is
 * enabled.
 */
import { useQuery } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';

import { fetchUnreadCount } from '../services/notification-service';

export function useUnreadNotificationsQuery() {
  const userId = useAuthStore((s) => s.user?.id ?? '');
  // Without login, token and id, no request starts by itself.
  const enabled = useAuthStore((s) => s.isLoggedIn && !!s.accessToken && !!s.user?.id);
  return useQuery({
    queryKey: queryKeys.notifications.unread(userId),
    queryFn: fetchUnreadCount,
    enabled,
    staleTime: 30_000,
    refetchInterval: 300_000,
  });
}
