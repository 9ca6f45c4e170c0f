// The post upload queue over a controllable media platform and a small fake content server:
// order, progress, failures with their texts, retries and restarts at every stage (exactly one
// post, its media in order, shown only once whole), and jobs held while another account is
// signed in.
import { AppError } from '@/core/api/errors';
import { answeredError, createFakeHttp, type FakeHttp } from '@/test/fake-http';
import type { FakeMedia } from '@/test/fake-media-platform';
import { gate, recordInvalidations, storedJobsUnder, until } from '@/test/queue-run';

import type { PostQueueInput, PostQueueJob } from './post-queue-store';

// Jest lifts these mock calls above the imports, so a factory can't use the file's imported names
// and calls `require` itself.
jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);
// These tests stop the app in the middle of a media step with work that never ends; the step's
// time limit (tested with the compression) would keep its timer alive long after the test.
jest.mock('@/core/media/timeout', () => ({
  ...jest.requireActual('@/core/media/timeout'),
  withTimeout: <T>(operation: Promise<T>) => operation,
}));
// The factory runs again after each module reset, so every boot gets new mocks whose call counts
// start at zero.
jest.mock('@/entities/notifications/services/local-notices', () => ({
  notifyPostDone: jest.fn(),
  notifyPostFailed: jest.fn(),
}));

const KEY = 'tembra-post-queue';
const PHOTO_A = 'file:///picked/a.jpg';
const PHOTO_B = 'file:///picked/b.jpg';
const CLIP = 'file:///picked/clip.mp4';
const ALICE = 'user-alice';
const BOB = 'user-bob';

type Row = Record<string, unknown>;

/** The content server's rows; it lives across restarts of the app, as a real one does. */
type Server = { posts: Row[]; media: Row[]; tags: Row[]; files: number };
const newServer = (): Server => ({ posts: [], media: [], tags: [], files: 0 });

/**
 * What one start of the app gives a test. The modules are typed with `typeof import` because they
 * are loaded by `require` after a reset; a normal import would hold the instance of no particular
 * boot.
 */
type Run = {
  queue: typeof import('./post-queue');
  store: typeof import('./post-queue-store');
  media: FakeMedia;
  http: FakeHttp;
  storage: { getItem(key: string): Promise<string | null> };
  notices: { done: jest.Mock; failed: jest.Mock };
  invalidated: unknown[][];
  signIn: (userId: string | null) => void;
};

const postOf = (body: unknown) => (body as Row).post;

/** The server's start of a post: a draft under its key, or the post the key already started. */
function startPost(server: Server, body: Row) {
  // The key alone decides: a second start with the same `request_key` adds no row and answers the
  // earlier one, whatever state that post has reached. New posts get the ids 100, 101 and so on,
  // and `status` is written after the spread so that a post begins as a draft whatever the body
  // says.
  const earlier = server.posts.find((row) => row.request_key === body.request_key);
  if (earlier) return { status: 200, data: { data: earlier, meta: { repeated: true } } };
  const row = { id: 100 + server.posts.length, ...body, status: 'draft' };
  server.posts.push(row);
  return { status: 200, data: { data: row, meta: { repeated: false } } };
}
/**
 * Reads the post id out of the query's JSON filter: `{"post":{"_eq":100}}` gives the number 100,
 * which can be compared strictly with the ids in the rows. The base address only lets `URL` parse
 * a relative path.
 */
const filterPost = (url: string) =>
  JSON.parse(new URL(url, 'http://x').searchParams.get('filter') ?? '{}').post?._eq;

/**
 * Starts the app once. Calling it again with the same `server` and the text saved by the earlier
 * run acts as a restart: the server's rows carry over, while everything the app held in memory is
 * gone.
 */
async function boot(
  server: Server,
  { stored, user = ALICE }: { stored?: string | null; user?: string | null } = {},
) {
  // Has to come before every `require` below. It makes them return new module instances, so the
  // store, the auth state and the API client of an earlier boot can't leak into this one.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage');
  await storage.clear();
  // Put in place before the store module is loaded further down, so that the store finds this text
  // when it reads its list.
  if (stored) await storage.setItem(KEY, stored);
  const media = require('@/test/fake-media-platform').resetFakeMedia() as FakeMedia;
  // Both photos exist on the fake device with a size in bytes and in pixels. A test that wants a
  // missing file deletes it after the boot.
  for (const uri of [PHOTO_A, PHOTO_B]) {
    media.addFile(uri, 2_000_000);
    media.control.imageSizes.set(uri, { width: 1200, height: 900 });
  }
  media.addFile(CLIP, 30_000_000);

  const http = createFakeHttp();
  // The number comes from the server object, not from this boot, so file ids go on counting across
  // restarts: after file-1 in one run, the next upload in the following run is file-2.
  http.on('POST', '/files', () => ({ status: 200, data: { data: { id: `file-${++server.files}` } } }));
  // As the content server's door: a key it has seen answers the post it started.
  http.on('POST', '/post-requests', (req) => startPost(server, req.body as Row));
  // Changes the stored row itself, so a later look at `server.posts` sees the new status. An id
  // that no post has is answered with 403.
  http.on('PATCH', /^\/items\/post\/\d+$/, (req) => {
    const post = server.posts.find((row) => `/items/post/${row.id}` === req.url);
    if (!post) return { status: 403 };
    Object.assign(post, req.body as Row);
    return { status: 200, data: { data: post } };
  });
  // Media and tag rows get the same pair of handlers. The POST keeps the body exactly as sent and
  // puts an id only in the answer, which lets tests compare the stored rows with plain bodies.
  for (const [path, rows] of [
    ['/items/post_media', server.media],
    ['/items/post_product', server.tags],
  ] as const) {
    http.on('POST', path, (req) => {
      rows.push(req.body as Row);
      return { status: 200, data: { data: { id: rows.length, ...(req.body as Row) } } };
    });
    // Answers the rows of the one post named in the filter, including those written before a
    // restart, since the lists belong to the server.
    http.on('GET', path, (req) => ({
      status: 200,
      data: { data: rows.filter((row) => postOf(row) === filterPost(req.url)) },
    }));
  }
  // The client is taken from the reset registry, the same instance the queue will load, so its
  // requests end in the fake server and not on the network.
  require('@/core/api').apiClient.defaults.adapter = http.adapter;

  const invalidated = recordInvalidations(require('@/core/query').queryClient);
  const { useAuthStore } = require('@/core/auth');
  // The stored user comes back asynchronously; the test's sign-in comes after it.
  await useAuthStore.persist.rehydrate();
  // Sets the store directly, without a login call. Null signs out. Tests call it in mid-run to
  // switch accounts.
  const signIn = (userId: string | null) =>
    useAuthStore.setState({ user: userId ? { id: userId } : null, isLoggedIn: !!userId });
  signIn(user);
  const store = require('./post-queue-store');
  // Without this wait a test could look at the jobs, or add one, before the stored list is in the
  // store.
  await store.whenPostQueueHydrated();
  const account = require('@/entities/notifications/services/local-notices');
  return {
    queue: require('./post-queue'),
    store,
    media,
    http,
    storage,
    notices: { done: account.notifyPostDone, failed: account.notifyPostFailed },
    invalidated,
    signIn,
  } as Run;
}

const jobs = (run: Run) => run.store.usePostQueueStore.getState().jobs;
const storedJobs = (run: Run) => storedJobsUnder<PostQueueJob>(run.storage, KEY);

/**
 * Waits until Alice has nothing left but failed jobs. Bob's jobs don't count, and a job marked
 * done still counts until it is removed. On an empty list it is satisfied at once, so call it
 * after the job is queued or read back.
 */
const idle = (run: Run) =>
  until(() => !jobs(run).some((j) => j.status !== 'failed' && j.ownerId === ALICE), 'the queue to drain');

/**
 * Two files and two tags, the least that can show a wrong order or a repeated row.
 */
const twoPhotos: PostQueueInput = {
  caption: 'Đêm nhạc #djset',
  media: [
    { uri: PHOTO_A, type: 'image' },
    { uri: PHOTO_B, type: 'image' },
  ],
  place: { name: 'GEM Center', address: null, lat: null, lng: null },
  productIds: [7, 9],
};

/** `twoPhotos` as the server holds it once published whole, from the first two uploads. */
const wholeTwoPhotos = {
  status: 'published',
  content: 'Đêm nhạc #djset',
  media: [
    [0, 'file-1'],
    [1, 'file-2'],
  ],
  tags: [7, 9],
};

/** What the server holds, post by post: its caption, media files in order, tags in order. */
const published = (server: Server) =>
  server.posts.map((post) => ({
    status: post.status,
    content: post.content,
    media: server.media
      .filter((m) => m.post === post.id)
      .sort((a, b) => Number(a.sort) - Number(b.sort))
      .map((m) => [m.sort, m.file]),
    tags: server.tags.filter((t) => t.post === post.id).map((t) => t.product),
  }));

describe('job list helpers', () => {
  // The progress of 0.4 is neither start nor end, so a reset to 0 can be told from a value left
  // alone.
  const job = (status: PostQueueJob['status'], extra: Partial<PostQueueJob> = {}): PostQueueJob => ({
    id: `${status}-${extra.postId ?? ''}`,
    ownerId: ALICE,
    caption: '',
    media: [],
    kind: 'post',
    place: null,
    productIds: [],
    status,
    progress: 0.4,
    createdAt: 1,
    ...extra,
  });

  // Only the two active states go back to the start of the queue. A waiting or failed job passes
  // through unchanged, so a failure stays visible after a restart until someone retries it.
  it.each([
    ['queued', false, { status: 'queued', progress: 0.4 }],
    ['compressing', true, { status: 'queued', progress: 0 }],
    ['uploading', true, { status: 'queued', progress: 0 }],
    ['failed', false, { status: 'failed', progress: 0.4 }],
  ] as const)('a %s job: active %p, after a restart %o', async (status, active, after) => {
    const { store } = await boot(newServer());
    expect(store.isJobActive(job(status))).toBe(active);
    expect(store.reconcileOnResume([job(status)])).toEqual([expect.objectContaining(after)]);
  });

  it('drops done jobs on a restart but keeps an unfinished one that already has its post', async () => {
    const { store } = await boot(newServer());
    // This job already has its post and one upload. The comparison below spells out the whole job,
    // so losing either `postId` or `uploaded` would fail the test.
    const kept = job('uploading', { postId: 5, uploaded: [{ fileId: 'f', type: 'image' }] });
    expect(store.reconcileOnResume([job('done'), kept])).toEqual([
      { ...kept, status: 'queued', progress: 0 },
    ]);
  });

  it('gives the first waiting job of the account, and each account only its own jobs', async () => {
    const { store } = await boot(newServer());
    // The order matters: a failed job of Alice's stands first and Bob's waiting job comes before
    // hers, so picking for Alice has to skip one by status and one by owner.
    const list = [job('failed'), job('queued', { id: 'b', ownerId: BOB }), job('queued', { id: 'a' })];
    expect(store.pickNextJob(list, ALICE)?.id).toBe('a');
    expect(store.pickNextJob(list, BOB)?.id).toBe('b');
    expect(store.jobsOfOwner(list, BOB).map((j) => j.id)).toEqual(['b']);
    // Signed out, nobody's jobs are shown.
    expect(store.jobsOfOwner(list, null)).toEqual([]);
  });
});

describe('running the queue', () => {
  it('publishes the post with its media in order, its place and tags, then removes the job', async () => {
    const server = newServer();
    const run = await boot(server);
    run.queue.enqueuePost(twoPhotos);
    await idle(run);
    expect(published(server)).toEqual([wholeTwoPhotos]);
    // The place object is flattened into separate columns on the post row, and an absent address
    // is stored as null.
    expect(server.posts[0]).toMatchObject({ kind: 'post', place_name: 'GEM Center', place_address: null });
    expect(jobs(run)).toEqual([]);
    expect(await storedJobs(run)).toEqual([]);
    expect(run.notices.done).toHaveBeenCalledWith('Đêm nhạc #djset', 'post');
    // One refresh for the whole publication, under the key shared by all social reads, rather than
    // one for each row written.
    expect(run.invalidated).toEqual([['social']]);
  });

  it('uploads a video poster first and publishes a short under the short notice', async () => {
    const server = newServer();
    const run = await boot(server);
    run.queue.enqueuePost({
      caption: '',
      media: [{ uri: CLIP, type: 'video', durationSec: 8 }],
      kind: 'short',
    });
    await idle(run);
    expect(server.posts[0]).toMatchObject({ kind: 'short', content: '' });
    // The ids show the order of the uploads: the poster took file-1 and the clip file-2. The short
    // still has a single media row, with the poster as its thumbnail.
    expect(server.media).toEqual([
      { post: 100, file: 'file-2', type: 'video', sort: 0, thumbnail: 'file-1' },
    ]);
    expect(run.notices.done).toHaveBeenCalledWith('', 'short');
  });

  it('runs a second post only after the first, which waits queued at 0 %', async () => {
    const server = newServer();
    const run = await boot(server);
    const hold = gate();
    // Holds the first job inside its image step, which leaves time to look at the second one
    // before anything finishes.
    run.media.control.saveGate = hold.promise;
    run.queue.enqueuePost(twoPhotos);
    run.queue.enqueuePost({ caption: 'chỉ chữ', media: [] });
    await until(() => jobs(run)[0]?.status === 'compressing');
    expect(jobs(run)[1]).toMatchObject({ status: 'queued', progress: 0 });
    hold.open();
    await idle(run);
    expect(server.posts.map((p) => p.content)).toEqual(['Đêm nhạc #djset', 'chỉ chữ']);
  });

  it('fails a job whose photo was deleted before anything is uploaded, and keeps it for Retry or Remove', async () => {
    const server = newServer();
    const run = await boot(server);
    // The second photo is removed, not the first, so a check made file by file just before each
    // upload would already have sent one.
    run.media.files.delete(PHOTO_B);
    const id = run.queue.enqueuePost(twoPhotos);
    await until(() => jobs(run)[0]?.status === 'failed');
    expect(jobs(run)[0]).toMatchObject({ id, status: 'failed', error: '[init] SOURCE_FILE_MISSING' });
    // Zero uploads shows that every source file is checked before the first one is sent.
    expect(server.files).toBe(0);
    expect(run.notices.failed).toHaveBeenCalled();

    // The file comes back with another size, and the retry goes through under the id the job had
    // when it failed.
    run.media.addFile(PHOTO_B, 10_000);
    run.media.control.imageSizes.set(PHOTO_B, { width: 10, height: 10 });
    run.queue.retryJob(id);
    await idle(run);
    expect(published(server)).toHaveLength(1);
  });
});

describe('interrupted and picked up again: exactly one post, media in order', () => {
  /** Stages at which the app stops; each leaves the stored job where the restart finds it. */
  const stages: [string, (run: Run, server: Server) => void, (job: PostQueueJob) => boolean][] = [
    [
      'compressing the first photo',
      (run) => (run.media.control.saveGate = new Promise(() => {})),
      (j) => j.status === 'compressing',
    ],
    [
      'uploading the second photo',
      (run, server) =>
        run.http.on('POST', '/files', () =>
          server.files >= 1
            ? new Promise(() => {})
            : { status: 200, data: { data: { id: `file-${++server.files}` } } },
        ),
      (j) => j.status === 'uploading' && !!j.uploaded?.[0],
    ],
    [
      'writing the media rows after the post row',
      (run, server) =>
        run.http.on('POST', '/items/post_media', (req) => {
          // The first media row is stored and the second request never ends, so the restart meets
          // a post with one of its two rows. Sending both again would show up as a third row.
          if (server.media.length >= 1) return new Promise(() => {});
          server.media.push(req.body as Row);
          return { status: 200, data: { data: { id: 1 } } };
        }),
      (j) => j.postId !== undefined,
    ],
    [
      'writing the tags',
      (run) => run.http.on('POST', '/items/post_product', () => new Promise(() => {})),
      (j) => j.postId !== undefined,
    ],
  ];

  // Each stage installs a request or media step that never settles, waits for the job to reach it,
  // and then starts a new app from what was stored. The first app is simply left hanging.
  it.each(stages)('stopped while %s, the restart publishes the rest', async (_name, interrupt, reached) => {
    const server = newServer();
    const run = await boot(server);
    interrupt(run, server);
    run.queue.enqueuePost(twoPhotos);
    await until(() => !!jobs(run)[0] && reached(jobs(run)[0]), 'the interruption');
    // Persisted writes are asynchronous: let the last one land before the app "stops".
    await new Promise((r) => setTimeout(r, 20));
    const stored = await run.storage.getItem(KEY);

    // This boot has new handlers and new media controls, so nothing that blocked the first run is
    // in force. Only the server's rows and the stored text are shared.
    const next = await boot(server, { stored });
    await next.queue.resumePending();
    await idle(next);
    // File ids are left open, but the number of posts, the positions 0 and 1 and the tags are
    // exact, so anything written twice would fail.
    expect(published(server)).toEqual([
      {
        status: 'published',
        content: 'Đêm nhạc #djset',
        media: [
          [0, expect.any(String)],
          [1, expect.any(String)],
        ],
        tags: [7, 9],
      },
    ]);
    expect(jobs(next)).toEqual([]);
  });

  // The number chooses the failure: 1 lets the first upload pass and refuses the second, 0
  // installs the row's own handler. It also sets what the server may hold afterwards: no post when
  // an upload failed, since uploads come before the start, and one draft when a media or tag row
  // failed.
  it.each([
    ['the second upload', (run: Run) => run.http.on('POST', '/files', () => ({ status: 503 })), 1],
    ['a media row', (run: Run) => run.http.on('POST', '/items/post_media', { status: 500 }), 0],
    ['a tag row', (run: Run) => run.http.on('POST', '/items/post_product', { status: 403 }), 0],
  ] as const)('a failure in %s is retried without a second post', async (_name, fail, uploadsFirst) => {
    const server = newServer();
    const run = await boot(server);
    if (uploadsFirst) {
      run.http.on('POST', '/files', () =>
        server.files >= 1
          ? { status: 503 }
          : { status: 200, data: { data: { id: `file-${++server.files}` } } },
      );
    } else fail(run);
    const id = run.queue.enqueuePost(twoPhotos);
    await until(() => jobs(run)[0]?.status === 'failed');
    // Nobody else sees a post that is not whole.
    expect(server.posts.map((post) => post.status)).toEqual(uploadsFirst ? [] : ['draft']);
    run.http.on('POST', '/files', () => ({ status: 200, data: { data: { id: `file-${++server.files}` } } }));
    // One handler now serves both row paths and sorts the bodies by address. From here on nothing
    // fails, so the retry has only the remaining work to do.
    run.http.on('POST', /^\/items\/post_(media|product)$/, (req) => {
      (req.url.includes('media') ? server.media : server.tags).push(req.body as Row);
      return { status: 200, data: { data: { id: 1 } } };
    });
    run.queue.retryJob(id);
    await idle(run);
    expect(published(server)).toHaveLength(1);
    // Positions are compared as a full list: a row written twice would give [0, 0, 1], and a lost
    // one would leave a gap.
    expect(published(server)[0].media.map(([sort]) => sort)).toEqual([0, 1]);
    expect(published(server)[0].tags).toEqual([7, 9]);
    expect(published(server)[0].status).toBe('published');
  });

  // The keys of all start requests this boot sent, in order. Each boot has its own request log, so
  // a restarted app begins with an empty list.
  const startKeys = (run: Run) =>
    run.http.requests.filter((r) => r.url === '/post-requests').map((r) => (r.body as Row).request_key);

  it.each([
    ['its answer is lost', { networkError: true } as const],
    ['it runs out of time', { timeout: true } as const],
  ])(
    "when the post's start is made but %s, it is sent again under its key and that post is finished",
    async (_name, lost) => {
      const server = newServer();
      const run = await boot(server);
      run.http.on('POST', '/post-requests', (req) => {
        // The post is written before the answer is dropped, which is the case that matters: the
        // server has it and the app can't know. The request is already in the log when this runs,
        // so a length of 1 means the first attempt.
        const answer = startPost(server, req.body as Row);
        return startKeys(run).length === 1 ? lost : answer;
      });
      run.queue.enqueuePost(twoPhotos);
      // Waits for an empty list instead of using `idle`, which would also accept a job that had
      // failed.
      await until(() => jobs(run).length === 0, 'the job to end');
      // The job never failed: the start was sent again at once, and answered the post it made.
      expect(published(server)).toEqual([wholeTwoPhotos]);
      const keys = startKeys(run);
      expect(keys).toHaveLength(2);
      // A new key on the second attempt would have made a second post on this server.
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('keeps the key across a restart: a start cut off by the end of the app is finished, not repeated', async () => {
    const server = newServer();
    const run = await boot(server);
    // Stores the post and then never answers, so the app stops without having learned the post's
    // id. The key is the only link left between the job and its draft.
    run.http.on('POST', '/post-requests', (req) => {
      startPost(server, req.body as Row);
      return new Promise(() => {});
    });
    run.queue.enqueuePost(twoPhotos);
    await until(() => server.posts.length === 1, 'the post to start');
    await new Promise((r) => setTimeout(r, 20));
    const stored = await run.storage.getItem(KEY);
    expect((await storedJobs(run))[0].requestKey).toBe(server.posts[0].request_key);

    const next = await boot(server, { stored });
    await next.queue.resumePending();
    await idle(next);
    expect(published(server)).toEqual([wholeTwoPhotos]);
    // The restarted app sent one start, under the key stored before the stop, and got back the
    // draft that was already there.
    expect(startKeys(next)).toEqual([server.posts[0].request_key]);
  });

  it('gives a job stored without a key one, and stores it before the first start', async () => {
    const server = newServer();
    // A job with every field but `requestKey`. `isStoredJob` lets that key be absent, so the job
    // is read back and not dropped.
    const older: Partial<PostQueueJob> = {
      id: 'job_1_0',
      ownerId: ALICE,
      caption: 'chỉ chữ',
      media: [],
      kind: 'post',
      place: null,
      productIds: [],
      status: 'queued',
      progress: 0,
      createdAt: 1,
    };
    const run = await boot(server, { stored: JSON.stringify({ state: { jobs: [older] }, version: 0 }) });
    let keyStoredFirst: unknown = null;
    run.http.on('POST', '/post-requests', async (req) => {
      // Storage is read while the start request is being handled. If the key were saved only after
      // the answer, this would find none, and an app stopped at that moment would start again
      // under another key.
      keyStoredFirst = (await storedJobs(run))[0]?.requestKey;
      return startPost(server, req.body as Row);
    });
    await run.queue.resumePending();
    await idle(run);
    // A new key is "post-" and 32 digits, 37 characters in all, which lies within the 16 to 64
    // allowed here.
    expect(startKeys(run)).toEqual([expect.stringMatching(/^[A-Za-z0-9-]{16,64}$/)]);
    expect(keyStoredFirst).toBe(startKeys(run)[0]);
    expect(server.posts).toEqual([expect.objectContaining({ content: 'chỉ chữ', status: 'published' })]);
  });
});

describe('the stored list', () => {
  // The second job has no media list and the third a media type that is neither image nor video,
  // so both are dropped whole. The first lacks only fields that `fromStorage` can fill.
  it('reads back a record in the stored shape, dropping malformed jobs and filling older fields', async () => {
    // Written as the device holds it: the persisted envelope around `{ jobs }`, version 0.
    const stored = JSON.stringify({
      state: {
        jobs: [
          {
            id: 'job_1_0',
            caption: 'Kept from before owners',
            media: [{ uri: PHOTO_A, type: 'image' }],
            status: 'failed',
            progress: 0.5,
            createdAt: 1,
            error: 'Mạng yếu',
          },
          { id: 'job_1_1', caption: 'no media list', status: 'queued', progress: 0, createdAt: 1 },
          {
            id: 'job_1_2',
            caption: '',
            media: [{ uri: CLIP, type: 'audio' }],
            status: 'queued',
            progress: 0,
            createdAt: 1,
          },
        ],
      },
      version: 0,
    });
    const run = await boot(newServer(), { stored });
    // The owner stays empty although Alice is signed in: reading the list back only fills in the
    // blank, and `reconcileOnResume` is what hands such a job to an account.
    expect(jobs(run)).toEqual([
      {
        id: 'job_1_0',
        ownerId: '',
        caption: 'Kept from before owners',
        media: [{ uri: PHOTO_A, type: 'image' }],
        kind: 'post',
        place: null,
        productIds: [],
        status: 'failed',
        progress: 0.5,
        createdAt: 1,
        error: 'Mạng yếu',
      },
    ]);
  });
});

describe('jobs belong to their account', () => {
  // Follows one job through a change of account in mid-work, a restart under the wrong account,
  // and the return of its owner.
  it('holds a job while another account is signed in and runs it when its own is back', async () => {
    const server = newServer();
    const run = await boot(server, { user: BOB });
    run.signIn(ALICE);
    const hold = gate();
    run.media.control.saveGate = hold.promise;
    run.queue.enqueuePost(twoPhotos);
    await until(() => jobs(run)[0]?.status === 'compressing');
    // The switch happens while the image step is held, so the job finds another account signed in
    // as soon as that step ends. It has to go back to waiting, not fail and not publish under Bob.
    run.signIn(BOB);
    hold.open();
    await until(() => jobs(run)[0]?.status === 'queued', 'the job to be held');
    expect(server.posts).toEqual([]);
    expect(run.store.jobsOfOwner(jobs(run), BOB)).toEqual([]);

    // A restart while Bob is signed in keeps Alice's job waiting.
    await new Promise((r) => setTimeout(r, 20));
    const next = await boot(server, { stored: await run.storage.getItem(KEY), user: BOB });
    await next.queue.resumePending();
    // Nothing is expected to happen, so there is no state to wait for; the pause gives a wrongly
    // started job time to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.posts).toEqual([]);
    expect(jobs(next)).toEqual([expect.objectContaining({ ownerId: ALICE, status: 'queued' })]);

    // Signing in is enough to start the held job: `resumePending` is not called a second time.
    next.signIn(ALICE);
    await idle(next);
    expect(published(server)).toHaveLength(1);
  });

  it('stamps a job with the account that queued it', async () => {
    const run = await boot(newServer());
    // The image step never ends, so the job is sure to be in the list still when it is looked at.
    // How far it has got is left open.
    run.media.control.saveGate = new Promise(() => {});
    run.queue.enqueuePost(twoPhotos);
    expect(jobs(run)[0]).toMatchObject({ ownerId: ALICE, status: expect.any(String) });
  });
});

describe('progress', () => {
  it('moves an image and a video through their milestones', async () => {
    const server = newServer();
    const run = await boot(server);
    // One compression pass that reports half way and then the end, which makes the video's
    // milestones predictable.
    run.media.control.passes = [{ size: 20_000_000, progress: [0.5, 1] }];
    const seen: string[] = [];
    // Notes status and whole percent at each change of the store. Once the finished job is removed
    // there is no first job, and nothing is noted.
    run.store.usePostQueueStore.subscribe((state) => {
      const job = state.jobs[0];
      if (job) seen.push(`${job.status} ${Math.round(job.progress * 100)}`);
    });
    run.queue.enqueuePost({
      caption: '',
      media: [
        { uri: PHOTO_A, type: 'image' },
        { uri: CLIP, type: 'video', durationSec: 5 },
      ],
    });
    await idle(run);
    // Drops only repeats that follow each other, so a value that came back later would still be
    // seen.
    const distinct = seen.filter((s, i) => s !== seen[i - 1]);
    // With two files each accounts for 50 points, and the expected numbers give the video's
    // compression the first 25 of its share: half way is 50 + 12.5 = 62.5, rounded to 63, and the
    // end is 75. Other values may appear in between, and this check ignores order.
    expect(distinct).toEqual(
      expect.arrayContaining([
        'compressing 0',
        'compressing 50',
        'compressing 63',
        'compressing 75',
        'uploading 100',
        'done 100',
      ]),
    );
    expect(distinct.indexOf('compressing 50')).toBeLessThan(distinct.indexOf('compressing 75'));
  });
});

describe('failure texts', () => {
  // Both errors have the shape axios gives a request that got no response: a `request`, no
  // `response`, and a code that tells a time-out from a lost connection.
  const timeout = Object.assign(new Error('timeout of 600000ms exceeded'), {
    isAxiosError: true,
    request: {},
    code: 'ECONNABORTED',
  });
  const offline = Object.assign(new Error(''), { isAxiosError: true, request: {}, code: 'ERR_NETWORK' });
  // Each text begins with the stage in brackets. After it comes the HTTP status with the server's
  // code and message if there was an answer, the kind of failure if there was none, or else the
  // bare message. The offline error has an empty message, so its text says "no response" instead.
  it.each([
    [
      'an error of ours',
      new Error('VIDEO_TOO_LARGE_AFTER_COMPRESS'),
      'compress video #1',
      '[compress video #1] VIDEO_TOO_LARGE_AFTER_COMPRESS',
    ],
    ['something that is no error', 'boom', 'init', '[init] boom'],
    [
      'a time-out of a step of ours',
      new AppError('TIMEOUT', 'compressImage timed out after 30000ms'),
      'compress image #1',
      '[compress image #1] compressImage timed out after 30000ms',
    ],
    [
      'an answer with the server’s error',
      answeredError(403, {
        errors: [{ message: 'You don’t have permission', extensions: { code: 'FORBIDDEN' } }],
      }),
      'create post',
      '[create post] HTTP 403 FORBIDDEN: You don’t have permission',
    ],
    [
      'an answer without an error list',
      answeredError(413),
      'upload image #2',
      '[upload image #2] HTTP 413: Request failed',
    ],
    ['a time-out', timeout, 'upload video #1', '[upload video #1] timeout: timeout of 600000ms exceeded'],
    ['no network', offline, 'create post', '[create post] network: no response'],
  ])('describes %s', async (_name, error, stage, text) => {
    const { queue } = await boot(newServer());
    expect(queue.describeJobError(error, stage)).toBe(text);
  });
});
