// The single runner of the post upload queue: one job at a time, first in first out, one file
// at a time. A job runs only while the account that queued it is signed in; it keeps its
// uploads and its post id as it goes, so that a retried or resumed job picks up where it
// stopped and never publishes a second post.
import { isRequestFailure, readFailure, UNKNOWN_ERROR_MESSAGE } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { type UploadedMediaRef } from '@/core/media';
import { localFileSize, uploadImage, uploadVideo, uploadVideoPoster } from '@/core/media/pipeline';
import { queryClient, queryKeys } from '@/core/query';
import { notifyPostDone, notifyPostFailed } from '@/entities/notifications';

import { newPostRequestKey } from '../lib/request-key';
import { attachPostRows, publishPost, startPost } from '../services/social-service';
import {
  pickNextJob,
  usePostQueueStore,
  whenPostQueueHydrated,
  type PostQueueInput,
  type PostQueueJob,
} from './post-queue-store';

let running = false;
let resumed = false;

const currentUserId = (): string | null => {
  const id = useAuthStore.getState().user?.id;
  return id ? String(id) : null;
};

/** Thrown when the job's account is no longer the signed-in one: the job waits for it. */
class JobHeld extends Error {}

function assertOwner(job: PostQueueJob): void {
  if (job.ownerId !== currentUserId()) throw new JobHeld('held');
}

/** The failure text of a job: the stage, then what went wrong, in one line. */
export function describeJobError(error: unknown, stage: string): string {
  const head = `[${stage}] `;
  if (!isRequestFailure(error)) return head + (error instanceof Error ? error.message : String(error));
  const failure = readFailure(error);
  const said = failure.message === UNKNOWN_ERROR_MESSAGE ? undefined : failure.message;
  if (failure.kind === 'answered') {
    const code = failure.code ? ` ${failure.code}` : '';
    return `${head}HTTP ${failure.status}${code}: ${said ?? 'Unknown'}`;
  }
  return `${head}${failure.kind === 'timeout' ? 'timeout' : 'network'}: ${said ?? 'no response'}`;
}

async function processJob(initial: PostQueueJob): Promise<void> {
  const { update, remove } = usePostQueueStore.getState();
  const id = initial.id;
  const job = () => usePostQueueStore.getState().jobs.find((j) => j.id === id) ?? initial;
  let stage = 'init';
  // Every store change rewrites the stored list: reports are written once per whole percent.
  let lastPercent: number | null = null;
  const report = (progress: number) => {
    const percent = Math.round(progress * 100);
    if (percent === lastPercent) return;
    lastPercent = percent;
    update(id, { progress });
  };

  try {
    const files = initial.media;
    const n = files.length;
    const uploaded: (UploadedMediaRef | null)[] = files.map((_, i) => initial.uploaded?.[i] ?? null);

    // Nothing is uploaded before every file still to send is known to be there.
    for (const [i, file] of files.entries()) {
      if (!uploaded[i] && (await localFileSize(file.uri)) === 0) throw new Error('SOURCE_FILE_MISSING');
    }

    for (const [i, file] of files.entries()) {
      const base = i / n;
      if (uploaded[i]) {
        update(id, { progress: (i + 1) / n });
        continue;
      }
      assertOwner(job());
      const nth = i + 1;
      let ref: UploadedMediaRef;
      if (file.type === 'video') {
        update(id, { status: 'compressing', progress: base });
        stage = `poster #${nth}`;
        const posterId = await uploadVideoPoster(file.uri, `poster-${i}.jpg`);
        stage = `compress video #${nth}`;
        assertOwner(job());
        const video = await uploadVideo({
          uri: file.uri,
          durationSec: file.durationSec,
          filename: `m-${i}.mp4`,
          onCompressProgress: (c) => report(base + (c * 0.5) / n),
          onUploadStart: () => {
            stage = `upload video #${nth}`;
            update(id, { status: 'uploading' });
          },
          onUploadProgress: (p) => report(base + (0.5 + (p / 100) * 0.5) / n),
        });
        ref = { fileId: video.id, type: 'video', ...(posterId ? { thumbnailFileId: posterId } : {}) };
      } else {
        stage = `compress image #${nth}`;
        update(id, { status: 'compressing', progress: base });
        const image = await uploadImage({
          uri: file.uri,
          filename: `m-${i}.jpg`,
          onUploadStart: () => {
            stage = `upload image #${nth}`;
            update(id, { status: 'uploading' });
          },
          onUploadProgress: (p) => report(base + p / 100 / n),
        });
        ref = { fileId: image.id, type: 'image' };
      }
      uploaded[i] = ref;
      update(id, { uploaded: [...uploaded], progress: (i + 1) / n });
    }

    stage = 'create post';
    const media = uploaded.filter((ref): ref is UploadedMediaRef => ref !== null);
    const input = {
      content: initial.caption,
      media,
      kind: initial.kind ?? 'post',
      place: initial.place ?? null,
      productIds: initial.productIds ?? [],
    };
    let postId = job().postId;
    let resuming = postId !== undefined;
    let published = false;
    assertOwner(job());
    if (postId === undefined) {
      // The key is stored before the first request, so that every later attempt sends it too.
      let requestKey = job().requestKey;
      if (!requestKey) {
        requestKey = newPostRequestKey();
        update(id, { requestKey });
      }
      const started = await startPost(input, requestKey);
      postId = started.id;
      update(id, { postId });
      resuming = started.repeated;
      published = started.published;
    }
    // The post stays a draft, seen by nobody else, until all of it is attached.
    if (!published) {
      assertOwner(job());
      await attachPostRows(postId, input, { resume: resuming });
      stage = 'publish post';
      await publishPost(postId);
    }

    update(id, { status: 'done', progress: 1 });
    void notifyPostDone(initial.caption, initial.kind === 'short' ? 'short' : 'post');
    void queryClient.invalidateQueries({ queryKey: queryKeys.social.all });
    remove(id);
  } catch (error) {
    if (error instanceof JobHeld) {
      update(id, { status: 'queued', progress: 0 });
      return;
    }
    update(id, { status: 'failed', error: describeJobError(error, stage) });
    void notifyPostFailed();
  }
}

/** Drains the signed-in account's waiting jobs; a second call while it runs returns at once. */
export async function runLoop(): Promise<void> {
  if (running) return;
  running = true;
  try {
    await whenPostQueueHydrated();
    for (;;) {
      const owner = currentUserId();
      const next = owner ? pickNextJob(usePostQueueStore.getState().jobs, owner) : undefined;
      if (!next) break;
      await processJob(next);
    }
  } finally {
    running = false;
  }
}

function startRunner(): void {
  runLoop().catch((error) => console.warn('[postQueue] runner stopped:', error));
}

/** Queues a publication for the signed-in account and starts the runner; gives the job id. */
export function enqueuePost(input: PostQueueInput): string {
  const id = usePostQueueStore.getState().enqueue(input, currentUserId() ?? '');
  startRunner();
  return id;
}

export function retryJob(id: string): void {
  usePostQueueStore.getState().update(id, { status: 'queued', progress: 0, error: undefined });
  startRunner();
}

/**
 * Once the session restore has settled and the stored list is back: interrupted jobs wait
 * again and the runner starts. From then on, every sign-in starts it for that account's jobs.
 */
export async function resumePending(): Promise<void> {
  await whenPostQueueHydrated();
  usePostQueueStore.getState().reconcile(currentUserId());
  if (!resumed) {
    resumed = true;
    useAuthStore.subscribe((state, previous) => {
      if (state.user?.id && state.user.id !== previous.user?.id) startRunner();
    });
  }
  startRunner();
}
