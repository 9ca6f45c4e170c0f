// The notification service for the screens: the unread count, the paged list, the read marks
// with their immediate cache patches, and the notification switches of the signed-in user. The
// keys carry the user id, so one user's count and list are never shown to another.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { updateMe, useAuthStore, type NotificationPrefs } from '@/core/auth';
import { queryKeys } from '@/core/query';

import {
  fetchNotifications,
  fetchUnreadCount,
  markAllNotificationsRead,
  markNotificationRead,
} from '../services/notification-service';
import type { AppNotification, NotificationPage } from '../types';

export const NOTIFICATIONS_PAGE_SIZE = 20;
const STALE_MS = 30_000;
const UNREAD_REFRESH_MS = 300_000;

type ListData = InfiniteData<NotificationPage, number>;

/** The signed-in user's id ('' for nobody) and whether their queries may fetch. */
function useViewer() {
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const enabled = useAuthStore((s) => s.isLoggedIn && !!s.accessToken && !!s.user?.id);
  return { userId, enabled };
}

export function useUnreadNotificationsQuery() {
  const { userId, enabled } = useViewer();
  return useQuery({
    queryKey: queryKeys.notifications.unread(userId),
    queryFn: fetchUnreadCount,
    enabled,
    staleTime: STALE_MS,
    refetchInterval: UNREAD_REFRESH_MS,
  });
}

export function useNotificationsInfiniteQuery() {
  const { userId, enabled } = useViewer();
  return useInfiniteQuery({
    queryKey: queryKeys.notifications.list(userId),
    queryFn: ({ pageParam }) => fetchNotifications(pageParam, NOTIFICATIONS_PAGE_SIZE),
    initialPageParam: 1,
    getNextPageParam: (last: NotificationPage) => last.nextPage ?? undefined,
    enabled,
    staleTime: STALE_MS,
  });
}

/** Every row of every cached page of `userId`'s list, changed by `change`. */
function patchRows(client: QueryClient, userId: string, change: (row: AppNotification) => AppNotification) {
  client.setQueryData<ListData>(queryKeys.notifications.list(userId), (data) =>
    data ? { ...data, pages: data.pages.map((page) => ({ ...page, items: page.items.map(change) })) } : data,
  );
}

// No rollback after a failure: the refetch that follows every mark brings the server's view.
export function useMarkNotificationReadMutation() {
  const client = useQueryClient();
  const { userId } = useViewer();
  return useMutation({
    mutationFn: (id: AppNotification['id']) => markNotificationRead(id),
    onMutate: async (id) => {
      await client.cancelQueries({ queryKey: queryKeys.notifications.all });
      patchRows(client, userId, (row) => (row.id === id ? { ...row, is_read: true } : row));
      client.setQueryData<number>(queryKeys.notifications.unread(userId), (count) =>
        Math.max(0, (count ?? 1) - 1),
      );
    },
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.notifications.all }),
  });
}

export function useMarkAllNotificationsReadMutation() {
  const client = useQueryClient();
  const { userId } = useViewer();
  return useMutation({
    mutationFn: () => markAllNotificationsRead(),
    onMutate: async () => {
      await client.cancelQueries({ queryKey: queryKeys.notifications.all });
      patchRows(client, userId, (row) => (row.is_read ? row : { ...row, is_read: true }));
      client.setQueryData<number>(queryKeys.notifications.unread(userId), 0);
    },
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.notifications.all }),
  });
}

/** Saves the whole switch record; the server's answer goes into the signed-in user. */
export function useUpdateNotificationPrefsMutation() {
  return useMutation({
    mutationFn: (prefs: NotificationPrefs) => updateMe({ notification_prefs: prefs }),
    onSuccess: (user) => {
      const saved = (user as { notification_prefs?: NotificationPrefs | null } | null)?.notification_prefs;
      useAuthStore.getState().updateUser({ notification_prefs: saved ?? null });
    },
  });
}
