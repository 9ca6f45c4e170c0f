// The persisted list of background publications of posts and shorts, in the order they were
// queued. Each job belongs to the account that queued it: it runs and shows only while that
// account is signed in.
import type { MediaKind, UploadedMediaRef } from '@/core/media';
import { createJobQueueStore, type JobQueueState } from '@/core/storage/job-queue-store';

import { newPostRequestKey } from '../lib/request-key';
import type { PostKind, PostPlace, SocialId } from '../services/social-records';

export const POST_QUEUE_STORAGE_KEY = 'tembra-post-queue';

export type PostQueueStatus = 'queued' | 'compressing' | 'uploading' | 'done' | 'failed';

export type QueuedMedia = { uri: string; type: MediaKind; durationSec?: number };

/** The part of a picked file that the queue keeps. */
export const queuedMediaOf = ({ uri, type, durationSec }: QueuedMedia): QueuedMedia => ({
  uri,
  type,
  ...(durationSec !== undefined ? { durationSec } : {}),
});

/** What a composer hands to the queue. */
export type PostQueueInput = {
  caption: string;
  media: QueuedMedia[];
  kind?: PostKind;
  place?: PostPlace | null;
  productIds?: SocialId[];
};

export type PostQueueJob = {
  id: string;
  /** The account that queued it. */
  ownerId: string;
  caption: string;
  media: QueuedMedia[];
  kind: PostKind;
  place: PostPlace | null;
  productIds: SocialId[];
  status: PostQueueStatus;
  /** From 0 to 1, as computed. */
  progress: number;
  createdAt: number;
  /**
   * The key the post is started under, kept from the first attempt on: a retry after a lost
   * answer starts no second post. Absent only in jobs stored before jobs had keys.
   */
  requestKey?: string;
  /** Set as soon as the post row exists, so that a resumed or retried job never writes a second one. */
  postId?: SocialId;
  /** What was uploaded so far, by file position; a resumed job uploads only the rest. */
  uploaded?: (UploadedMediaRef | null)[];
  error?: string;
};

export type PostQueueState = JobQueueState<
  PostQueueJob,
  (input: PostQueueInput, ownerId: string) => string,
  string | null
>;

export const isJobActive = (job: PostQueueJob): boolean =>
  job.status === 'compressing' || job.status === 'uploading';

/** The first waiting job, of the given account when one is named. */
export const pickNextJob = (
  jobs: readonly PostQueueJob[],
  ownerId?: string | null,
): PostQueueJob | undefined =>
  jobs.find((job) => job.status === 'queued' && (ownerId === undefined || job.ownerId === ownerId));

/** The jobs that the signed-in account sees: its own. */
export const jobsOfOwner = (
  jobs: readonly PostQueueJob[],
  ownerId: string | null | undefined,
): PostQueueJob[] => (ownerId ? jobs.filter((job) => job.ownerId === ownerId) : []);

/**
 * After a restart: finished jobs go; work cut off by the end of the app waits again, keeping its
 * post id and uploads so that it resumes where it stopped. Jobs stored before jobs had owners
 * are given to the account signed in now.
 */
export function reconcileOnResume(jobs: readonly PostQueueJob[], ownerId?: string | null): PostQueueJob[] {
  return jobs
    .filter((job) => job.status !== 'done')
    .map((job) => {
      const owned = job.ownerId ? job : { ...job, ownerId: ownerId ?? '' };
      return isJobActive(owned) ? { ...owned, status: 'queued' as const, progress: 0 } : owned;
    });
}

let counter = 0;

const STATUSES: readonly string[] = ['queued', 'compressing', 'uploading', 'done', 'failed'];
const isId = (v: unknown) => typeof v === 'string' || typeof v === 'number';

function isQueuedMedia(value: unknown): value is QueuedMedia {
  const m = value as Record<string, unknown> | null;
  return !!m && typeof m.uri === 'string' && (m.type === 'image' || m.type === 'video');
}

/** Only well-formed jobs come back from storage. */
function isStoredJob(value: unknown): value is PostQueueJob {
  const j = value as Record<string, unknown> | null;
  return (
    !!j &&
    typeof j === 'object' &&
    typeof j.id === 'string' &&
    typeof j.caption === 'string' &&
    Array.isArray(j.media) &&
    j.media.every(isQueuedMedia) &&
    typeof j.status === 'string' &&
    STATUSES.includes(j.status) &&
    typeof j.progress === 'number' &&
    typeof j.createdAt === 'number' &&
    (j.productIds === undefined || (Array.isArray(j.productIds) && j.productIds.every(isId))) &&
    (j.requestKey === undefined || typeof j.requestKey === 'string')
  );
}

function fromStorage(job: PostQueueJob): PostQueueJob {
  return {
    ...job,
    ownerId: typeof job.ownerId === 'string' ? job.ownerId : '',
    kind: job.kind === 'short' ? 'short' : 'post',
    place: job.place ?? null,
    productIds: job.productIds ?? [],
  };
}

export const usePostQueueStore = createJobQueueStore<PostQueueJob, PostQueueState['enqueue'], string | null>({
  name: POST_QUEUE_STORAGE_KEY,
  logTag: '[postQueue]',
  enqueue: (append) => (input, ownerId) => {
    const now = Date.now();
    const job: PostQueueJob = {
      id: `job_${now}_${counter++}`,
      ownerId,
      caption: input.caption,
      media: input.media.map(queuedMediaOf),
      kind: input.kind ?? 'post',
      place: input.place ?? null,
      productIds: input.productIds ?? [],
      status: 'queued',
      progress: 0,
      createdAt: now,
      requestKey: newPostRequestKey(),
    };
    append([job]);
    return job.id;
  },
  reconcile: reconcileOnResume,
  fromStorage: (stored) => stored.filter(isStoredJob).map(fromStorage),
});

/** Settles once the stored list has been read back (or could not be). */
export const whenPostQueueHydrated = (): Promise<void> => usePostQueueStore.whenHydrated();
