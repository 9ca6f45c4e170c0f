// The one way the app keeps a queue of background jobs on the device (the service media uploads,
// the post publications): the jobs in the order they were queued, changed one at a time by id,
// made ready again after a restart, and read back from storage only when well-formed. Each
// queue says how its jobs are made, checked and resumed; the store around them is this one.
import { createPersistedStore, type PersistedStore } from './persisted-store';

export type JobQueueState<Job extends { id: string }, Enqueue, Owner> = {
  jobs: Job[];
  enqueue: Enqueue;
  /** Changes one job; an id no longer in the list changes nothing. */
  update: (id: string, changes: Partial<Omit<Job, 'id'>>) => void;
  remove: (id: string) => void;
  /** Makes the list ready to run after a restart, for the account signed in now. */
  reconcile: (ownerId?: Owner) => void;
};

export type JobQueueOptions<Job extends { id: string }, Enqueue, Owner> = {
  /** The device storage key ("tembra-…"). */
  name: string;
  /** Tag of the console warnings, such as "[postQueue]". */
  logTag: string;
  /** Builds the queue's enqueue from the step that appends made jobs to the end of the list. */
  enqueue: (append: (jobs: readonly Job[]) => void) => Enqueue;
  /** The list as it runs again after a restart. */
  reconcile: (jobs: readonly Job[], ownerId?: Owner) => Job[];
  /** The jobs of a stored list worth keeping, each in its current shape. */
  fromStorage: (stored: readonly unknown[]) => Job[];
};

export function createJobQueueStore<Job extends { id: string }, Enqueue, Owner = string>(
  options: JobQueueOptions<Job, Enqueue, Owner>,
): PersistedStore<JobQueueState<Job, Enqueue, Owner>> {
  return createPersistedStore<JobQueueState<Job, Enqueue, Owner>, 'jobs'>(
    (set, get) => ({
      jobs: [],
      enqueue: options.enqueue((added) => {
        if (added.length) set((state) => ({ jobs: [...state.jobs, ...added] }));
      }),
      update(id, changes) {
        if (!get().jobs.some((job) => job.id === id)) return;
        set((state) => ({ jobs: state.jobs.map((job) => (job.id === id ? { ...job, ...changes } : job)) }));
      },
      remove(id) {
        if (!get().jobs.some((job) => job.id === id)) return;
        set((state) => ({ jobs: state.jobs.filter((job) => job.id !== id) }));
      },
      reconcile(ownerId) {
        set((state) => ({ jobs: options.reconcile(state.jobs, ownerId) }));
      },
    }),
    {
      name: options.name,
      // The queues' records have kept this shape (`{ jobs }`) since they were first stored.
      version: 0,
      logTag: options.logTag,
      fields: { jobs: (stored) => (Array.isArray(stored) ? options.fromStorage(stored) : undefined) },
      // Jobs queued before the stored list came back are kept after it.
      merge: (stored, current) => {
        const kept = stored.jobs ?? [];
        const ids = new Set(kept.map((job) => job.id));
        return { ...current, jobs: [...kept, ...current.jobs.filter((job) => !ids.has(job.id))] };
      },
    },
  );
}
