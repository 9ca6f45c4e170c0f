// The persisted list of background uploads of service media (gallery and showcase), in the
// order they were queued.
import { isRecord } from '@/core/records';
import { createJobQueueStore, type JobQueueState } from '@/core/storage/job-queue-store';

import type { MediaKind } from '../types';

export const MEDIA_QUEUE_STORAGE_KEY = 'tembra-media-queue';

export type MediaTarget =
  | { kind: 'gallery'; productId: number | string; index: number }
  | { kind: 'showcase'; productId: string; showcaseId: number | string; sort: number };

export type MediaJobStatus = 'queued' | 'compressing' | 'uploading' | 'failed';

export type MediaJob = {
  id: string;
  /** The account that queued it ("" when nobody was signed in); it runs and shows only for it. */
  ownerId?: string;
  target: MediaTarget;
  /** The picked file; the queue never deletes it. */
  uri: string;
  type: MediaKind;
  durationSec?: number;
  status: MediaJobStatus;
  /** From 0 to 1. */
  progress: number;
  createdAt: number;
  /** "TOO_LARGE", the failure's code (else its message), or "UNKNOWN". */
  error?: string;
};

export type MediaJobInput = Pick<MediaJob, 'target' | 'uri' | 'type' | 'durationSec'>;

export type MediaQueueState = JobQueueState<
  MediaJob,
  (inputs: readonly MediaJobInput[], ownerId?: string) => string[],
  string
>;

export const isMediaJobActive = (job: MediaJob): boolean =>
  job.status === 'compressing' || job.status === 'uploading';

/** Whether the job belongs to the account signed in now ("" for nobody). */
export const isMediaJobOf = (job: MediaJob, ownerId: string): boolean => (job.ownerId ?? '') === ownerId;

export const pickNextMediaJob = (jobs: readonly MediaJob[], ownerId?: string): MediaJob | undefined =>
  jobs.find((job) => job.status === 'queued' && (ownerId === undefined || isMediaJobOf(job, ownerId)));

/**
 * Work cut off by the end of the app starts again from the beginning. Jobs stored before jobs
 * had owners are given to the account signed in now.
 */
export const reconcileMediaOnResume = (jobs: readonly MediaJob[], ownerId?: string): MediaJob[] =>
  jobs.map((job) => {
    const owned = job.ownerId === undefined && ownerId !== undefined ? { ...job, ownerId } : job;
    return isMediaJobActive(owned) ? { ...owned, status: 'queued', progress: 0 } : owned;
  });

let sequence = 0;

function isTarget(t: unknown): t is MediaTarget {
  if (!isRecord(t)) return false;
  const id = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  if (t.kind === 'gallery') return id(t.productId) && typeof t.index === 'number';
  if (t.kind === 'showcase') return id(t.productId) && id(t.showcaseId) && typeof t.sort === 'number';
  return false;
}

const STATUSES: readonly string[] = ['queued', 'compressing', 'uploading', 'failed'];

/** Only well-formed jobs come back from storage. */
function isStoredJob(j: unknown): j is MediaJob {
  return (
    isRecord(j) &&
    typeof j.id === 'string' &&
    typeof j.uri === 'string' &&
    (j.type === 'image' || j.type === 'video') &&
    typeof j.status === 'string' &&
    STATUSES.includes(j.status) &&
    typeof j.progress === 'number' &&
    typeof j.createdAt === 'number' &&
    isTarget(j.target)
  );
}

export const useMediaQueueStore = createJobQueueStore<MediaJob, MediaQueueState['enqueue']>({
  name: MEDIA_QUEUE_STORAGE_KEY,
  logTag: '[mediaQueue]',
  enqueue: (append) => (inputs, ownerId) => {
    const now = Date.now();
    const added: MediaJob[] = inputs.map((input) => ({
      id: `media_${now}_${sequence++}`,
      ...(ownerId !== undefined ? { ownerId } : {}),
      target: input.target,
      uri: input.uri,
      type: input.type,
      ...(input.durationSec !== undefined ? { durationSec: input.durationSec } : {}),
      status: 'queued',
      progress: 0,
      createdAt: now,
    }));
    append(added);
    return added.map((job) => job.id);
  },
  reconcile: reconcileMediaOnResume,
  fromStorage: (stored) => stored.filter(isStoredJob),
});

/** Settles once the stored list has been read back (or could not be). */
export const whenMediaQueueHydrated = (): Promise<void> => useMediaQueueStore.whenHydrated();
