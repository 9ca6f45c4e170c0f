// The single runner of the media upload queue: one job at a time, first in first out; each
// finished upload is attached to its service, a failed job waits for a retry or a discard.
import { useAuthStore } from '@/core/auth';
import { queryClient, queryKeys } from '@/core/query';
import { attachShowcaseMedia, createProductGalleryItem } from '@/features/catalogue';

import { localFileSize } from '../compression';
import { isMediaTooLargeError, uploadImage, uploadVideo, uploadVideoPoster } from '../upload';
import {
  isMediaJobOf,
  pickNextMediaJob,
  useMediaQueueStore,
  whenMediaQueueHydrated,
  type MediaJob,
  type MediaJobInput,
} from './media-queue-store';

let running = false;
let resumed = false;

/** The signed-in account, "" for nobody: each job runs only for the account that queued it. */
export const currentMediaOwner = (): string => {
  const id = useAuthStore.getState().user?.id;
  return id ? String(id) : '';
};

/** Thrown when the job's account is no longer the signed-in one: the job waits for it. */
class JobHeld extends Error {}

function assertOwner(job: MediaJob): void {
  if (!isMediaJobOf(job, currentMediaOwner())) throw new JobHeld('held');
}

function failureText(error: unknown): string {
  if (isMediaTooLargeError(error)) return 'TOO_LARGE';
  if (error instanceof Error) return error.message;
  return 'UNKNOWN';
}

async function processJob(job: MediaJob): Promise<void> {
  const { update, remove } = useMediaQueueStore.getState();
  // Every store change rewrites the stored list: progress is written only per whole percent.
  let lastPercent: number | null = null;
  const setProgress = (progress: number) => {
    const percent = Math.round(progress * 100);
    if (percent === lastPercent) return;
    lastPercent = percent;
    update(job.id, { progress });
  };
  const uploadStarted = () => update(job.id, { status: 'uploading' });

  try {
    if ((await localFileSize(job.uri)) === 0) throw new Error('SOURCE_FILE_MISSING');
    assertOwner(job);
    update(job.id, { status: 'compressing', progress: 0 });
    lastPercent = 0;

    let fileId: string;
    let posterId: string | undefined;
    if (job.type === 'video') {
      posterId = await uploadVideoPoster(job.uri, 'gallery-poster.jpg');
      const file = await uploadVideo({
        uri: job.uri,
        durationSec: job.durationSec,
        filename: 'media.mp4',
        onCompressProgress: (fraction) => setProgress(0.5 * fraction),
        onUploadStart: uploadStarted,
        onUploadProgress: (percent) => setProgress(0.5 + percent / 200),
      });
      fileId = file.id;
    } else {
      const file = await uploadImage({
        uri: job.uri,
        filename: 'media.jpg',
        onUploadStart: uploadStarted,
        onUploadProgress: (percent) => setProgress(percent / 100),
      });
      fileId = file.id;
    }

    const { target } = job;
    assertOwner(job);
    if (target.kind === 'gallery') {
      await createProductGalleryItem({
        productId: target.productId,
        fileId,
        mediaType: job.type,
        index: target.index,
        thumbnailFileId: posterId,
      });
      void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
      void queryClient.invalidateQueries({ queryKey: ['agency', 'products'] });
    } else {
      await attachShowcaseMedia(target.showcaseId, fileId, target.sort, posterId);
      void queryClient.invalidateQueries({ queryKey: queryKeys.showcase.all });
      void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
    }
    remove(job.id);
  } catch (error) {
    if (error instanceof JobHeld) {
      update(job.id, { status: 'queued', progress: 0 });
      return;
    }
    update(job.id, { status: 'failed', error: failureText(error) });
  }
}

/** Drains the queue; a second call while it runs returns at once (the running one takes new jobs). */
export async function runLoop(): Promise<void> {
  if (running) return;
  running = true;
  try {
    await whenMediaQueueHydrated();
    for (;;) {
      const next = pickNextMediaJob(useMediaQueueStore.getState().jobs, currentMediaOwner());
      if (!next) break;
      await processJob(next);
    }
  } finally {
    running = false;
  }
}

function startRunner() {
  runLoop().catch((error) => console.warn('[mediaQueue] runner stopped:', error));
}

/** Queues one upload per input and starts the runner; gives the new job ids in input order. */
export function enqueueMedia(inputs: readonly MediaJobInput[]): string[] {
  const ids = useMediaQueueStore.getState().enqueue(inputs, currentMediaOwner());
  startRunner();
  return ids;
}

export function retryMediaJob(id: string): void {
  useMediaQueueStore.getState().update(id, { status: 'queued', progress: 0, error: undefined });
  startRunner();
}

/** Drops a job from the list; one being processed is not stopped. */
export function removeMediaJob(id: string): void {
  useMediaQueueStore.getState().remove(id);
}

/**
 * Once the stored list is back: interrupted jobs go back to queued, and the runner starts. From
 * then on, every change of account starts it for that account's jobs.
 */
export async function resumeMediaQueue(): Promise<void> {
  await whenMediaQueueHydrated();
  useMediaQueueStore.getState().reconcile(currentMediaOwner());
  if (!resumed) {
    resumed = true;
    useAuthStore.subscribe((state, previous) => {
      if (state.user?.id !== previous.user?.id) startRunner();
    });
  }
  startRunner();
}
