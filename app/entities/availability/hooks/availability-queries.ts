// Busy days in the query cache. Reads are always stale, so a screen that shows them reads them
// again when it opens; the provider's writes patch the cached list first and put it back when
// the server refuses.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
// The provider's schedule changed: its schedule reminders restart from this moment.
import { markTalentScheduleUpdated } from '@/entities/notifications';

import { mergeBusyOverview, type CalendarOverview } from '../logic/busy-days';
import {
  addBookedDates,
  fetchAllAppBusy,
  fetchAllManualBusy,
  fetchProductAppBookingDates,
  fetchProductBookedDates,
  fetchProductBookedDateStrings,
  fetchProductBookedEvents,
  removeBookedDates,
  updateBookedDateEvent,
  type BookedDate,
} from '../services/availability-service';

/**
 * One note, event name and location apply to all the dates of a call.
 */
export type BookedDatesInput = {
  dates: string[];
  note?: string | null;
  event_name?: string | null;
  event_location?: string | null;
};

/**
 * In the cached row an undefined field keeps its value, while null clears it.
 */
export type BookedEventPatch = {
  id: number;
  note?: string | null;
  event_name?: string | null;
  event_location?: string | null;
};

/**
 * Null, undefined and 0 all become 0, the value that keeps the queries below disabled. Hooks can
 * thus be called before the service is known.
 */
const idOf = (productId: number | null | undefined) => productId || 0;

export function useProductBookedDatesQuery(productId: number | null | undefined) {
  const id = idOf(productId);
  return useQuery({
    queryKey: queryKeys.availability.bookedDates(id),
    queryFn: () => fetchProductBookedDates(id),
    enabled: id !== 0,
  });
}

export function useProductBookedDateStringsQuery(productId: number | null | undefined) {
  const id = idOf(productId);
  return useQuery({
    queryKey: queryKeys.availability.bookedDateStrings(id),
    queryFn: () => fetchProductBookedDateStrings(id),
    enabled: id !== 0,
  });
}

export function useProductAppBookingDatesQuery(productId: number | null | undefined) {
  const id = idOf(productId);
  return useQuery({
    queryKey: queryKeys.availability.appBookingDates(id),
    queryFn: () => fetchProductAppBookingDates(id),
    enabled: id !== 0,
  });
}

export function useProductBookedEventsQuery(productId: number | null | undefined) {
  const id = idOf(productId);
  return useQuery({
    queryKey: queryKeys.availability.bookedEvents(id),
    queryFn: () => fetchProductBookedEvents(id),
    enabled: id !== 0,
  });
}

/**
 * Both reads run at the same time, and if either fails the whole overview fails, so a half-filled
 * calendar is never cached as complete.
 */
export async function fetchCalendarOverview(): Promise<CalendarOverview> {
  const [manual, app] = await Promise.all([fetchAllManualBusy(), fetchAllAppBusy()]);
  return mergeBusyOverview(manual, app);
}

export function useCalendarOverviewQuery(enabled = true) {
  return useQuery({ queryKey: queryKeys.availability.overview, queryFn: fetchCalendarOverview, enabled });
}

/**
 * The previous list is undefined when nothing had been cached for the service.
 */
type Snapshot = { previous: BookedDate[] | undefined };

/** Cancels the list's reads, patches it and keeps what it held for a rollback. */
async function patchList(
  client: QueryClient,
  productId: number,
  patch: (list: BookedDate[]) => BookedDate[],
): Promise<Snapshot> {
  const key = queryKeys.availability.bookedDates(productId);
  // Must be awaited before the patch: a read already under way could otherwise finish later and
  // overwrite the optimistic rows with older data.
  await client.cancelQueries({ queryKey: key });
  const previous = client.getQueryData<BookedDate[]>(key);
  // The snapshot holds the same array the patch receives, so a patch must return a new list and
  // leave the old one and its rows unchanged, or the rollback would restore altered data.
  client.setQueryData<BookedDate[]>(key, patch(previous ?? []));
  return { previous };
}

function rollBack(client: QueryClient, productId: number, snapshot: Snapshot | undefined) {
  // The snapshot is undefined if onMutate itself failed. An empty earlier list is still an array,
  // hence truthy, and is restored.
  if (snapshot?.previous)
    client.setQueryData(queryKeys.availability.bookedDates(productId), snapshot.previous);
}

/**
 * Keys written as yyyy-mm-dd sort by calendar order when compared as plain strings.
 */
const byDate = (a: BookedDate, b: BookedDate) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

export function useAddBookedDatesMutation(productId: number) {
  const client = useQueryClient();
  return useMutation({
    // The dates go on as given, repeats included; the filtering in onMutate shapes only the cached
    // rows.
    mutationFn: ({ dates, note, event_name, event_location }: BookedDatesInput) =>
      addBookedDates(productId, dates, { note, event_name, event_location }),
    onMutate: ({ dates, note, event_name, event_location }) =>
      patchList(client, productId, (list) => {
        const cached = new Set(list.map((row) => row.date));
        const now = Date.now();
        // Repeats and days already in the cached list are dropped. The rest get temporary negative
        // ids that differ within the call: at a clock of 1000, two days get -1000 and -1001.
        const added = [...new Set(dates)]
          .filter((date) => !cached.has(date))
          .map((date, i) => ({
            id: -(now + i),
            date,
            note: note ? note : null,
            event_name: event_name ?? null,
            event_location: event_location ?? null,
          }));
        return [...list, ...added].sort(byDate);
      }),
    onError: (_error, _input, snapshot) => rollBack(client, productId, snapshot),
    // Runs only after the server accepts the write. The promise is not awaited, so the mutation
    // does not wait for the mark.
    onSuccess: () => void markTalentScheduleUpdated(),
    // Runs after success and after failure alike, so the list is marked for a new read even when
    // it was rolled back.
    onSettled: () => invalidateDays(client, productId, true),
  });
}

export function useRemoveBookedDatesMutation(productId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ids: number[]) => removeBookedDates(ids),
    // Filtering makes a new array, as the snapshot needs; an empty list of ids leaves every row in
    // place.
    onMutate: (ids) => patchList(client, productId, (list) => list.filter((row) => !ids.includes(row.id))),
    onError: (_error, _ids, snapshot) => rollBack(client, productId, snapshot),
    onSuccess: () => void markTalentScheduleUpdated(),
    onSettled: () => invalidateDays(client, productId, true),
  });
}

export function useUpdateBookedEventMutation(productId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, note, event_name, event_location }: BookedEventPatch) =>
      updateBookedDateEvent(id, { note, event_name, event_location }),
    // Only the row with this id changes, and an unknown id changes none. An empty note is cached
    // as null, but an empty event name or location is kept as typed.
    onMutate: ({ id, note, event_name, event_location }) =>
      patchList(client, productId, (list) =>
        list.map((row) =>
          row.id !== id
            ? row
            : {
                ...row,
                ...(note !== undefined ? { note: note ? note : null } : {}),
                ...(event_name !== undefined ? { event_name } : {}),
                ...(event_location !== undefined ? { event_location } : {}),
              },
        ),
      ),
    onError: (_error, _patch, snapshot) => rollBack(client, productId, snapshot),
    onSuccess: () => {
      void markTalentScheduleUpdated();
      // The events are invalidated here, on success only, which is why onSettled below passes
      // false for them.
      void client.invalidateQueries({ queryKey: queryKeys.availability.bookedEvents(productId) });
    },
    onSettled: () => invalidateDays(client, productId, false),
  });
}

/**
 * Invalidation marks the lists stale and re-reads those on screen. Neither promise is returned, so
 * a mutation settles without waiting for the new data.
 */
function invalidateDays(client: QueryClient, productId: number, withEvents: boolean) {
  void client.invalidateQueries({ queryKey: queryKeys.availability.bookedDates(productId) });
  if (withEvents) void client.invalidateQueries({ queryKey: queryKeys.availability.bookedEvents(productId) });
}
