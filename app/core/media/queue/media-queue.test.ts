/*
 * Drives the real queue, store and catalogue attach steps against a fake media platform and a fake
 * network, and checks requests, stored jobs, progress and ownership. The usual path is boot for a
 * fresh run, enqueueMedia or resumeMediaQueue to start the runner, then idle or until to wait for
 * an outcome. Gates hold a job at a chosen stage so that a test can act in the middle of it. A
 * restart is played by reading the stored text of one run and booting a second run with it.
 */
import type { AxiosAdapter } from 'axios';

import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import type { FakeMedia } from '@/test/fake-media-platform';
import { gate, recordInvalidations, storedJobsUnder, until } from '@/test/queue-run';

import type { MediaJob, MediaJobInput } from './media-queue-store';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);

/**
 * Has to equal MEDIA_QUEUE_STORAGE_KEY: stored jobs are written under it before the store module
 * is loaded, and under another key they would not be found.
 */
const KEY = 'tembra-media-queue';
const PHOTO = 'file:///picked/photo.jpg';
const CLIP = 'file:///picked/clip.mp4';

type Run = {
  queue: typeof import('./media-queue');
  store: typeof import('./media-queue-store');
  media: FakeMedia;
  http: FakeHttp;
  storage: { getItem(key: string): Promise<string | null> };
  invalidated: unknown[][];
};

/**
 * One run of the app: fresh modules and a fresh fake platform and network, with the device
 * storage holding what a previous run left (`stored`).
 */
async function boot(stored?: string | null, { attach = true } = {}): Promise<Run> {
  // The runner's flags, the id sequence and the store itself live in module scope, so without the
  // reset one test would carry on with the state of the one before. Every require below must come
  // after it.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage');
  if (stored) await storage.setItem(KEY, stored);
  const media = require('@/test/fake-media-platform').resetFakeMedia() as FakeMedia;
  // The sizes must be above 0, because processJob fails a job whose file measures 0 with
  // SOURCE_FILE_MISSING.
  media.addFile(PHOTO, 2_000_000);
  media.addFile(CLIP, 30_000_000);
  media.control.imageSizes.set(PHOTO, { width: 4000, height: 3000 });
  const http = createFakeHttp();
  let fileSeq = 0;
  // Ids count up per run in upload order. A video's poster goes first, so a lone video job gets
  // "file-1" for the poster and "file-2" for the clip.
  http.on('POST', '/files', () => ({ status: 200, data: { data: { id: `file-${++fileSeq}` } } }));
  // The default answer accepts every attach and echoes its body; tests that need a refusal put
  // their own answer over it with a later http.on.
  http.on('POST', /^\/items\//, (req) => ({
    status: 200,
    data: { data: { id: 1, ...(req.body as object) } },
  }));
  require('@/core/api').apiClient.defaults.adapter = http.adapter;
  const invalidated = recordInvalidations(require('@/core/query').queryClient);
  // The catalogue's real attach steps, as start-up registers them.
  if (attach) require('@/features/agency/services/media-attach').registerCatalogueMediaAttach();
  // Loading the queue starts nothing; the runner begins with an enqueue, a retry or a resume.
  // Tests on stored jobs can therefore look at the list first and then call resumeMediaQueue
  // themselves.
  const store = require('./media-queue-store');
  await store.whenMediaQueueHydrated();
  return { queue: require('./media-queue'), store, media, http, storage, invalidated };
}

const jobs = (run: Run) => run.store.useMediaQueueStore.getState().jobs;
const attaches = (run: Run) => run.http.requests.filter((r) => r.url.startsWith('/items/'));
const storedJobs = (run: Run) => storedJobsUnder<MediaJob>(run.storage, KEY);

const gallery = (uri: string, index: number, type: 'image' | 'video' = 'image'): MediaJobInput => ({
  target: { kind: 'gallery', productId: 7, index },
  uri,
  type,
});

/**
 * Failed jobs count as settled, since they stay in the list until a retry or a discard. An empty
 * list passes too, so jobs have to be in it before this is called.
 */
const idle = (run: Run) => until(() => !jobs(run).some((j) => j.status !== 'failed'), 'the queue to drain');

describe('job list helpers', () => {
  // The id equals the status, so a list with two jobs of one status has to give them ids of its
  // own.
  const job = (status: MediaJob['status'], progress = 0.4): MediaJob => ({
    id: status,
    target: { kind: 'gallery', productId: 1, index: 0 },
    uri: PHOTO,
    type: 'image',
    status,
    progress,
    createdAt: 1,
  });

  // Columns: status, whether it is active, then status and progress after the restart. Only the
  // two active states lose their progress; a queued job keeps its 0.4.
  it.each([
    ['queued', false, 'queued', 0.4],
    ['compressing', true, 'queued', 0],
    ['uploading', true, 'queued', 0],
    ['failed', false, 'failed', 0.4],
  ] as const)('a %s job: active %p, after a restart %s at %p', async (status, active, after, progress) => {
    const { store } = await boot();
    expect(store.isMediaJobActive(job(status))).toBe(active);
    expect(store.reconcileMediaOnResume([job(status)])[0]).toMatchObject({ status: after, progress });
  });

  it('takes the first queued job in list order', async () => {
    const { store } = await boot();
    // The failed job stands first and must be passed over, so "a" is expected although it is
    // second in the list.
    const list = [job('failed'), { ...job('queued'), id: 'a' }, { ...job('queued'), id: 'b' }];
    expect(store.pickNextMediaJob(list)?.id).toBe('a');
    expect(store.pickNextMediaJob([job('failed')])).toBeUndefined();
  });
});

describe('running the queue', () => {
  it('processes jobs one at a time in the order queued and removes each once attached', async () => {
    const run = await boot();
    // Ids are built from the clock and the module's sequence. With the clock frozen, the three ids
    // differ only by the sequence, which starts at 0 after the module reset; the real clock is
    // back before the queue is awaited.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids = run.queue.enqueueMedia([gallery(PHOTO, 3), gallery(PHOTO, 4), gallery(PHOTO, 5)]);
    jest.mocked(Date.now).mockRestore();
    expect(ids).toEqual(['media_1700000000000_0', 'media_1700000000000_1', 'media_1700000000000_2']);
    await idle(run);

    expect(jobs(run)).toEqual([]);
    expect(await storedJobs(run)).toEqual([]);
    // The strict alternation shows that one job is attached before the next one uploads;
    // overlapping jobs would put two "/files" side by side.
    expect(run.http.requests.map((r) => r.url)).toEqual([
      '/files',
      '/items/product_gallery',
      '/files',
      '/items/product_gallery',
      '/files',
      '/items/product_gallery',
    ]);
    expect(attaches(run).map((r) => r.body)).toEqual(
      [3, 4, 5].map((index) => ({
        product: 7,
        file: expect.stringMatching(/^file-/),
        media_type: 'image',
        index,
      })),
    );
    expect(run.invalidated).toEqual(expect.arrayContaining([['products'], ['agency', 'products']]));
  });

  it('attaches a video with its poster, and a showcase medium to its item', async () => {
    const run = await boot();
    run.queue.enqueueMedia([
      {
        target: { kind: 'showcase', productId: '7', showcaseId: 12, sort: 2 },
        uri: CLIP,
        type: 'video',
        durationSec: 9,
      },
    ]);
    await idle(run);
    expect(run.http.requests.map((r) => r.url)).toEqual([
      '/files',
      '/files',
      '/items/product_showcase_media',
    ]);
    expect(attaches(run)[0].body).toEqual({
      product_showcase_id: 12,
      directus_files_id: 'file-2',
      sort: 2,
      thumbnail: 'file-1',
    });
    expect(run.invalidated).toEqual([['showcase'], ['products']]);
  });

  it('attaches a video without a poster when no frame can be taken', async () => {
    const run = await boot();
    run.media.control.frame = 'fail';
    run.queue.enqueueMedia([gallery(CLIP, 0, 'video')]);
    await idle(run);
    // Without a poster the clip itself is the first upload and becomes "file-1", and processJob
    // leaves posterId out, so the body has no thumbnail.
    expect(attaches(run)[0].body).toEqual({ product: 7, file: 'file-1', media_type: 'video', index: 0 });
  });

  it.each([
    ['a missing source file', (run: Run) => run.media.files.delete(PHOTO), 'SOURCE_FILE_MISSING'],
    [
      'a file above the upload cap',
      (run: Run) => {
        let saves = 0; // the three tries of the first image only
        // Saves 1 to 3 report the oversized result and save 4 onwards 1000 bytes, so the first job
        // fails while the second one's picture goes through.
        run.media.control.jpegBytes = () => (++saves <= 3 ? 99_614_721 : 1000);
      },
      'TOO_LARGE',
    ],
    [
      'a refused attach',
      (run: Run) => run.http.on('POST', '/items/product_gallery', { status: 403 }),
      'Request failed with status code 403',
    ],
    [
      'a failure that is not an error',
      (run: Run) =>
        run.http.on('POST', '/items/product_gallery', () => {
          // A bare string carries neither a code nor a message to keep, which is the case
          // failureText stores as "UNKNOWN".
          throw 'boom';
        }),
      'UNKNOWN',
    ],
  ])('keeps a job that fails with %s as failed, and goes on with the next', async (_name, arrange, error) => {
    const run = await boot();
    arrange(run);
    // The second job has its own file and a showcase target, so neither deleting the photo nor
    // refusing gallery attaches can touch it.
    run.media.addFile('file:///picked/other.jpg', 10_000);
    run.media.control.imageSizes.set('file:///picked/other.jpg', { width: 100, height: 100 });
    const [failing] = run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    run.queue.enqueueMedia([
      {
        target: { kind: 'showcase', productId: '7', showcaseId: 3, sort: 0 },
        uri: 'file:///picked/other.jpg',
        type: 'image',
      },
    ]);
    await idle(run);
    expect(jobs(run)).toEqual([expect.objectContaining({ id: failing, status: 'failed', error })]);
    expect(run.http.requests.some((r) => r.url === '/items/product_showcase_media')).toBe(true);
  });

  it('uploads nothing for a target whose area registered no attach step, and keeps the job to retry', async () => {
    const run = await boot(null, { attach: false });
    const [id] = run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    await idle(run);
    expect(jobs(run)).toEqual([
      expect.objectContaining({ id, status: 'failed', error: 'MEDIA_ATTACH_UNAVAILABLE' }),
    ]);
    // processJob looks for the attach step before it measures or uploads the file, so not even
    // "/files" is called.
    expect(run.http.requests).toEqual([]);
  });

  it('runs a retried failed job before a later queued one', async () => {
    const run = await boot();
    run.http.on('POST', '/items/product_gallery', { status: 500 });
    const [first] = run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    await idle(run);
    const hold = gate();
    // Holds the second job while its picture is being saved, which leaves time to retry the first
    // one while the runner is busy.
    run.media.control.saveGate = hold.promise;
    run.http.on('POST', /^\/items\//, (req) => ({ status: 200, data: { data: req.body } }));
    const [second] = run.queue.enqueueMedia([gallery(PHOTO, 1)]);
    await until(() => jobs(run).find((j) => j.id === second)?.status === 'compressing');
    // The retry changes the job in place and interrupts nothing: the runner finishes index 1, then
    // searches from the top of the list and finds index 0. With the first refused attempt, the
    // attaches read 0, 1, 0.
    run.queue.retryMediaJob(first);
    expect(jobs(run).find((j) => j.id === first)).toEqual(
      expect.objectContaining({ status: 'queued', progress: 0 }),
    );
    expect(jobs(run).find((j) => j.id === first)?.error).toBeUndefined();
    hold.open();
    await idle(run);
    // The retried job keeps its place before the later one: index 0 attached right after 1.
    expect(attaches(run).map((r) => (r.body as { index: number }).index)).toEqual([0, 1, 0]);
    expect(jobs(run)).toEqual([]);
  });

  it('uploads and attaches a job discarded while it is being processed, without bringing it back', async () => {
    const run = await boot();
    const hold = gate();
    run.media.control.saveGate = hold.promise;
    const [id] = run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    await until(() => jobs(run)[0]?.status === 'compressing');
    // Only the list entry goes; processJob carries on with the job object it already holds, so the
    // file is still uploaded and attached.
    run.queue.removeMediaJob(id);
    hold.open();
    await until(() => attaches(run).length === 1, 'the attach');
    // Gives updates that arrive after the attach time to land, so a job written back into the list
    // would be noticed.
    await new Promise((r) => setTimeout(r, 20));
    expect(jobs(run)).toEqual([]);
  });
});

describe('progress', () => {
  /** Upload answers that report their progress first, in steps of `step` of 1,000 bytes. */
  function reportingUploads(run: Run, step: number) {
    // The fake adapter still records and answers each request; this one only sends progress
    // reports ahead of it. Call it after boot, which sets the adapter on the fresh client.
    const inner = run.http.adapter;
    const adapter: AxiosAdapter = async (config) => {
      if (config.url === '/files') {
        // The step has to divide 1000 for the last report to reach 100 %: a step of 250 reports
        // 25, 50, 75 and 100 %.
        for (let loaded = step; loaded <= 1000; loaded += step) {
          config.onUploadProgress?.({ loaded, total: 1000, bytes: step, lengthComputable: true });
        }
      }
      return inner(config);
    };
    require('@/core/api').apiClient.defaults.adapter = adapter;
  }

  /** Every change of the one job, as status and whole percent. */
  function watch(run: Run) {
    const seen: string[] = [];
    // The returned array goes on filling after watch returns. Subscribe before queuing, or the
    // first "queued 0" is missed; the removal at the end adds no entry because there is no job
    // left.
    run.store.useMediaQueueStore.subscribe((state) => {
      const job = state.jobs[0];
      if (job) seen.push(`${job.status} ${Math.round(job.progress * 100)}`);
    });
    return seen;
  }

  it('takes a video to 50 % when its compression ends and to 100 % when its upload ends', async () => {
    const run = await boot();
    run.media.control.passes = [{ size: 20_000_000, progress: [0.5, 1] }];
    reportingUploads(run, 500);
    const seen = watch(run);
    run.queue.enqueueMedia([gallery(CLIP, 0, 'video')]);
    await idle(run);
    // Compression fills the first half: 0.5 × 0.5 gives 25 and 0.5 × 1 gives 50. The upload fills
    // the second: 0.5 + 50 / 200 gives 75. "uploading 50" is the change of status alone, with
    // progress left as it was.
    expect(seen).toEqual([
      'queued 0',
      'compressing 0',
      'compressing 25',
      'compressing 50',
      'uploading 50',
      'uploading 75',
      'uploading 100',
    ]);
  });

  it('keeps an image at 0 % until its upload starts', async () => {
    const run = await boot();
    reportingUploads(run, 250);
    const seen = watch(run);
    run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    await idle(run);
    // processJob passes no compression callback for an image, so the percentage first moves with
    // the upload, which covers the whole range from 0 to 100.
    expect(seen).toEqual([
      'queued 0',
      'compressing 0',
      'uploading 0',
      'uploading 25',
      'uploading 50',
      'uploading 75',
      'uploading 100',
    ]);
  });

  it('writes progress only when its whole percent changes', async () => {
    const run = await boot();
    reportingUploads(run, 1); // a thousand reports
    const seen = watch(run);
    run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    await idle(run);
    // At most 101 entries: the change to uploading at 0 %, then one for each whole percent from 1
    // to 100. A report that still rounds to 0 is not written, because lastPercent already stands
    // at 0.
    expect(seen.filter((s) => s.startsWith('uploading')).length).toBeLessThanOrEqual(101);
    expect(seen.at(-1)).toBe('uploading 100');
  });
});

describe('a restart of the app', () => {
  type Stage = 'queued' | 'compressing' | 'uploading' | 'failed';

  /** Leaves a run with one job held at `stage` and a second one queued behind it; gives what storage holds. */
  async function interruptedAt(stage: Stage) {
    const run = await boot();
    const hold = gate();
    // "queued" is held like "compressing": the first job stops while saving its picture, and the
    // second is the one that waits as queued.
    if (stage === 'compressing' || stage === 'queued') run.media.control.saveGate = hold.promise;
    if (stage === 'uploading')
      run.http.on('POST', '/files', () => hold.promise.then(() => ({ status: 500 })));
    if (stage === 'failed') run.http.on('POST', '/items/product_gallery', { status: 502 });
    const ids = run.queue.enqueueMedia([gallery(PHOTO, 0), gallery(PHOTO, 1)]);
    if (stage === 'failed') {
      // A failed job does not stop the runner, so both jobs run into the 502 and both end up
      // failed.
      await until(() => jobs(run).every((j) => j.status === 'failed'));
    } else {
      const held = stage === 'queued' ? 'compressing' : stage;
      await until(() => jobs(run)[0]?.status === held);
    }
    // Read before the gate opens, because the old run then moves on and would change the stored
    // list.
    const stored = await run.storage.getItem(KEY);
    // The old run's work is cut off: nothing it does later reaches the next run.
    hold.open();
    return { stored, ids };
  }

  it.each<Stage>(['queued', 'compressing', 'uploading'])(
    'with a job %s, every job is processed once after the restart, in order',
    async (stage) => {
      const { stored, ids } = await interruptedAt(stage);
      expect(JSON.parse(stored!).state.jobs.map((j: MediaJob) => j.id)).toEqual(ids);

      const next = await boot(stored);
      expect(jobs(next).map((j) => j.id)).toEqual(ids);
      await next.queue.resumeMediaQueue();
      await idle(next);

      expect(attaches(next).map((r) => (r.body as { index: number }).index)).toEqual([0, 1]);
      expect(jobs(next)).toEqual([]);
      expect(await storedJobs(next)).toEqual([]);
    },
  );

  it('keeps failed jobs failed with their error until retried, then processes each once', async () => {
    const { stored, ids } = await interruptedAt('failed');
    const next = await boot(stored);
    await next.queue.resumeMediaQueue();
    // The resume has started the runner; the pause gives it time to pick up a failed job if it
    // wrongly would, before the list and the requests are checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(jobs(next).map((j) => [j.id, j.status, j.error])).toEqual(
      ids.map((id) => [id, 'failed', 'Request failed with status code 502']),
    );
    expect(next.http.requests).toEqual([]);

    // The first retry starts the runner and the second finds it running and returns at once; the
    // same loop takes both jobs.
    ids.forEach((id) => next.queue.retryMediaJob(id));
    await idle(next);
    expect(attaches(next)).toHaveLength(2);
    expect(jobs(next)).toEqual([]);
  });

  it('puts a job left uploading at 70 % back to queued at 0 % and runs it from the start', async () => {
    const left: MediaJob = {
      id: 'media_1_0',
      target: { kind: 'gallery', productId: 7, index: 2 },
      uri: CLIP,
      type: 'video',
      durationSec: 5,
      status: 'uploading',
      progress: 0.7,
      createdAt: 1,
    };
    // This is the stored shape of the list. The job has no ownerId, so resumeMediaQueue gives it
    // to the current account, which lets the runner pick it.
    const next = await boot(JSON.stringify({ state: { jobs: [left] }, version: 0 }));
    const hold = gate();
    next.http.on('POST', '/files', () =>
      hold.promise.then(() => ({ status: 200, data: { data: { id: 'f' } } })),
    );
    await next.queue.resumeMediaQueue();
    // Still queued here because the runner awaits the hydration and the file size before it marks
    // the job as compressing; another wait before this check could miss that state.
    expect(jobs(next)[0]).toMatchObject({ status: 'queued', progress: 0 });
    await until(() => next.http.requests.length === 1);
    // From the start: the poster first, then the video.
    expect(next.media.frames).toEqual([CLIP]);
    hold.open();
    await idle(next);
    expect(attaches(next)).toHaveLength(1);
  });

  it('keeps jobs queued before the stored list came back, and drops malformed stored entries', async () => {
    // boot is not used because it waits for the stored list, while this test has to queue a job
    // before that list is back.
    jest.resetModules();
    const storage = require('@react-native-async-storage/async-storage');
    const earlier = {
      ...gallery(PHOTO, 0),
      id: 'media_1_0',
      status: 'failed',
      progress: 0.2,
      createdAt: 1,
      error: 'x',
    };
    // Of the three entries only the first has all the fields isStoredJob asks for; the one with
    // nothing but an id and the null are dropped.
    await storage.setItem(
      KEY,
      JSON.stringify({ state: { jobs: [earlier, { id: 'broken' }, null] }, version: 0 }),
    );
    require('@/test/fake-media-platform').resetFakeMedia();
    const store = require('./media-queue-store') as typeof import('./media-queue-store');
    const [fresh] = store.useMediaQueueStore.getState().enqueue([gallery(PHOTO, 1)]);
    await store.whenMediaQueueHydrated();
    // The stored job comes first and the new one after it, so a job queued early does not overtake
    // those of the last run.
    expect(store.useMediaQueueStore.getState().jobs.map((j) => j.id)).toEqual(['media_1_0', fresh]);
  });
});

describe('jobs belong to their account', () => {
  const signIn = (id: string | null) =>
    require('@/core/auth').useAuthStore.setState({ user: id ? { id } : null, isLoggedIn: !!id });

  it('holds a job while another account is signed in, hides it there, and runs it for its own', async () => {
    const run = await boot();
    // The auth store's own stored state is read back first, so that it cannot arrive later and
    // replace the account set by signIn.
    await require('@/core/auth').useAuthStore.persist.rehydrate();
    signIn('alice');
    // Needed although the list is empty: this call subscribes to account changes, and without it
    // alice's return would not start the runner.
    await run.queue.resumeMediaQueue();
    const hold = gate();
    run.media.control.saveGate = hold.promise;
    run.queue.enqueueMedia([gallery(PHOTO, 0)]);
    await until(() => jobs(run)[0]?.status === 'compressing');
    expect(jobs(run)[0].ownerId).toBe('alice');
    // The change comes after the owner check that precedes compression. The upload therefore runs
    // to its end, and the second check, just before the attach, sends the job back to queued.
    signIn('bob');
    hold.open();
    await until(() => jobs(run)[0]?.status === 'queued', 'the job to be held');
    expect(attaches(run)).toEqual([]);
    expect(run.store.pickNextMediaJob(jobs(run), 'bob')).toBeUndefined();

    // The job runs again from the start for its own account, and a single attach shows that the
    // held attempt left no record behind.
    signIn('alice');
    await idle(run);
    expect(attaches(run)).toHaveLength(1);
  });
});
