// What the tests of the persisted upload queues share: waiting on the queue's state on real
// timers, holding a step open until the test lets it go, reading what the device storage holds,
// and recording which cache families a run invalidates.
import type { QueryClient } from '@tanstack/react-query';

/** Polls `check` every few milliseconds, failing with `what` after about two seconds. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A promise that stays pending until `open` is called. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** The jobs a persisted queue store left under `key` (none when nothing is stored). */
export async function storedJobsUnder<Job>(
  storage: { getItem(key: string): Promise<string | null> },
  key: string,
): Promise<Job[]> {
  return JSON.parse((await storage.getItem(key)) ?? '{"state":{"jobs":[]}}').state.jobs;
}

/** The keys the client is asked to invalidate, in order; nothing is refetched. */
export function recordInvalidations(queryClient: QueryClient): unknown[][] {
  const invalidated: unknown[][] = [];
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey as unknown[]);
  });
  return invalidated;
}
