// The single runner of the media upload queue: one job at a time, first in first out; each
// finished upload is attached to its record by the step its area registered (media-attach), a
// failed job waits for a retry or a discard.
import { AppError, readFailure, UNKNOWN_ERROR_MESSAGE } from '@/core/api/errors';
import { useAuthStore } from '@/core/auth';

import { localFileSize } from '../compression';
import { MEDIA_ERROR } from '../types';
import { isMediaTooLargeError, uploadImage, uploadVideo, uploadVideoPoster } from '../upload';
import { attachUploadedMedia, hasMediaAttachHandler, MEDIA_ATTACH_UNAVAILABLE } from './media-attach';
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

/** What a failed job keeps: "TOO_LARGE" for the size failures, else the failure's code or message. */
function failureText(error: unknown): string {
  if (isMediaTooLargeError(error)) return 'TOO_LARGE';
  const failure = readFailure(error);
  return failure.code ?? (failure.message === UNKNOWN_ERROR_MESSAGE ? 'UNKNOWN' : failure.message);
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
    // Nothing is uploaded that could not be attached afterwards.
    if (!hasMediaAttachHandler(job.target.kind)) throw new AppError(MEDIA_ATTACH_UNAVAILABLE);
    if ((await localFileSize(job.uri)) === 0) throw new AppError(MEDIA_ERROR.SOURCE_FILE_MISSING);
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

    assertOwner(job);
    await attachUploadedMedia(job.target, {
      fileId,
      mediaType: job.type,
      ...(posterId ? { posterId } : {}),
    });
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

/** Once the stored list is back: interrupted jobs go back to queued, and the runner starts. */
export async function resumeMediaQueue(): Promise<void> {
  await whenMediaQueueHydrated();
  useMediaQueueStore.getState().reconcile(currentMediaOwner());
  // From then on, every change of account starts the runner for that account's jobs.
  if (!resumed) {
    resumed = true;
    useAuthStore.subscribe((state, previous) => {
      if (state.user?.id !== previous.user?.id) startRunner();
    });
  }
  startRunner();
}
