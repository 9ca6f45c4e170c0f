// The social service against the real content server: publishing with media, place and tags
// (a draft nobody else sees until it is whole, made once under its request key), likes,
// comments, edits, tags, deletes, reports and blocks; what each user may do to another's rows;
// and the server's own rules (owner fields, limits, uniqueness).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import * as api from '@/core/api';
import { uploadFile } from '@/core/media/pipeline';
import { admin, createTestUser, raw, type TestUser } from '@/test/integration/servers';

import { newPostRequestKey } from '../lib/request-key';
import * as social from './social-service';
import type { SocialId } from './social-records';

// babel-jest lifts this call above the imports, so the upload pipeline loads with the Node
// platform module already in place. The factory calls require itself because a lifted factory may
// not use imported names.
jest.mock('@/core/media/platform', () => require('@/test/node-media-platform').nodeMediaPlatformModule);

const FIXTURE = pathToFileURL(join(__dirname, '../../../test/fixtures/photo-640x480.jpg')).href;

/**
 * The cached access token is the one session that the service calls share, so whoever signed in
 * last is the user of each later request. Await it before the next call, or that call may still go
 * out under the previous user.
 */
async function signIn(user: TestUser): Promise<void> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  api.setCachedAccessToken(res.body.data.access_token);
}
const asGuest = () => api.setCachedAccessToken(null);
/**
 * Turns an outcome into one comparable value: 200 for a success of any kind, the HTTP status for a
 * refused request. An error without a response comes back as itself, so a check for 400 or 403
 * then fails and shows the real error.
 */
const status = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error) => error?.response?.status ?? error,
  );

/**
 * Filled in beforeAll, so these are still undefined while describe bodies and it.each tables are
 * being built. Read them inside a test, a hook or a function that runs later.
 */
let author: TestUser;
let other: TestUser;
let provider: TestUser;
let service: number;
let draftService: number;
let photo: string;
let poster: string;

beforeAll(async () => {
  [author, other, provider] = await Promise.all([
    createTestUser('customer'),
    createTestUser('customer'),
    createTestUser('agency'),
  ]);
  const make = async (status: string, name: string) =>
    (await admin<{ id: number }>('POST', '/items/product', { name, status, agent: provider.id, location: 3 }))
      .id;
  service = await make('published', 'DJ tiệc cưới');
  draftService = await make('draft', 'Ánh sáng sân khấu (nháp)');
  // The sign-in comes before the uploads so that they run in the author's session. The same
  // picture is uploaded twice to get two file ids, which lets later checks tell a video from its
  // thumbnail and the first medium from the second.
  await signIn(author);
  photo = (await uploadFile(FIXTURE, 'image/jpeg', 'm-0.jpg')).id;
  poster = (await uploadFile(FIXTURE, 'image/jpeg', 'poster-1.jpg')).id;
});

type PostInput = Parameters<typeof social.startPost>[0];

/**
 * One whole publication, in the steps the post queue takes: the draft row, its media and tags,
 * then the step that shows it. Repeated with the same key it finishes the post it started.
 */
async function createPost(input: PostInput, requestKey: string = newPostRequestKey()): Promise<SocialId> {
  // The answer decides what is left to do. A new key gives a fresh draft, whose rows are written
  // without a lookup; a known key gives repeated, so the rows already there are read and skipped;
  // a post already published needs neither step.
  const started = await social.startPost(input, requestKey);
  if (!started.published) {
    await social.attachPostRows(started.id, input, { resume: started.repeated });
    // Has to come last: until this write other users cannot see the post, so they never meet it
    // with half of its media or tags.
    await social.publishPost(started.id);
  }
  return started.id;
}

/**
 * Leaves the given user signed in when it returns, and many tests go on as that user without
 * another sign-in. Fields in input replace the defaults, so a test names only what matters to it.
 */
async function publish(user: TestUser, input: Partial<PostInput> = {}) {
  await signIn(user);
  return createPost({ content: 'Đêm nhạc tuyệt vời #djset', media: [], ...input });
}

describe('publishing', () => {
  it('writes the post with its media in order, its place and tags, owned and published by the server', async () => {
    // The stray spaces are deliberate: startPost trims the caption and the place name, and an
    // address of blanks alone becomes null. The video reuses the picture's file, since only the
    // row's type, position and thumbnail are checked.
    const id = await publish(author, {
      content: '  Tiệc cuối năm #yep  ',
      media: [
        { fileId: photo, type: 'image' },
        { fileId: photo, type: 'video', thumbnailFileId: poster },
      ],
      place: { name: ' GEM Center ', address: '   ', lat: 10.78, lng: 106.7 },
      productIds: [service],
    });
    const post = await social.fetchPostDetail(id, author.id);
    expect(post).toMatchObject({
      id,
      content: 'Tiệc cuối năm #yep',
      status: 'published',
      kind: 'post',
      author: { id: author.id, first_name: 'Kiểm' },
      likes_count: 0,
      comments_count: 0,
      liked_by_me: false,
      place: { name: 'GEM Center', address: null, lat: 10.78, lng: 106.7 },
      taggedProducts: [{ id: service, name: 'DJ tiệc cưới', location: { id: 3, name: 'TP. Hồ Chí Minh' } }],
    });
    // The sort values are the positions in the input array, 0 and 1, as attachPostRows numbers
    // them. It writes a thumbnail only for a video, hence null on the image.
    expect(post.media.map((m) => [m.type, m.sort, m.file?.id, m.thumbnail?.id ?? null])).toEqual([
      ['image', 0, photo, null],
      ['video', 1, photo, poster],
    ]);
    expect(post.media[0].file).toMatchObject({ width: 640, height: 480 });
  });

  it('keeps the owner and status of a new post to the server, whatever the request says', async () => {
    await signIn(author);
    // Goes to the collection directly instead of through startPost, so it is the server that has
    // to deal with the foreign author and the status. The request succeeds, and both values are
    // replaced rather than refused.
    const res = await api.apiClient.post('/items/post', {
      content: 'x',
      kind: 'post',
      author: other.id,
      status: 'published',
    });
    const row = await admin('GET', `/items/post/${res.data.data.id}?fields=author,status`);
    // A new post is its author's draft, however it is made.
    expect(row).toEqual({ author: author.id, status: 'draft' });
  });

  // 2,001 characters is one above the limit, and a kind has to be one the server knows, such as
  // post or short. Both bodies are posted directly, so the refusal is the server's own.
  it.each([
    ['a caption over 2,000 characters', { content: 'a'.repeat(2001) }],
    ['an unknown kind', { content: 'x', kind: 'story' }],
  ])('refuses %s', async (_name, body) => {
    await signIn(author);
    expect(await status(api.apiClient.post('/items/post', body))).toBe(400);
  });

  it('holds a post to 6 media and a short to one video', async () => {
    // The six entries are one and the same object, so a file may appear in a post more than once;
    // the rows differ by their positions 0 to 5.
    const postId = await publish(author, { media: Array(6).fill({ fileId: photo, type: 'image' }) });
    expect(await status(social.attachPostRows(postId, { media: [{ fileId: photo, type: 'image' }] }))).toBe(
      400,
    );
    const shortId = await publish(author, { kind: 'short' });
    expect(await status(social.attachPostRows(shortId, { media: [{ fileId: photo, type: 'image' }] }))).toBe(
      400,
    );
    // Between two refusals this one has to succeed: after the refused image it shows that a video
    // is what a short takes, and it fills the single place that the next video is then refused.
    await social.attachPostRows(shortId, { media: [{ fileId: photo, type: 'video' }] });
    expect(await status(social.attachPostRows(shortId, { media: [{ fileId: photo, type: 'video' }] }))).toBe(
      400,
    );
  });

  it('tags only published services', async () => {
    const id = await publish(author);
    expect(await status(social.setPostProducts(id, [draftService]))).toBe(400);
  });

  it('resumes an interrupted publication without writing a medium or a tag twice', async () => {
    await signIn(author);
    const media = [
      { fileId: photo, type: 'image' as const },
      { fileId: poster, type: 'image' as const },
    ];
    const { id } = await social.startPost({ content: 'nửa chừng', media }, newPostRequestKey());
    // Plays the interruption: only position 0 is written, and neither the second picture nor the
    // tag. The resumed call below reads back the positions {0}, skips that one, writes position 1
    // and then the tag.
    await social.attachPostRows(id, { media: media.slice(0, 1) });
    await social.attachPostRows(id, { media, productIds: [service] }, { resume: true });
    const post = await social.fetchPostDetail(id);
    expect(post.media.map((m) => m.file?.id)).toEqual([photo, poster]);
    expect(post.taggedProducts.map((p) => p.id)).toEqual([service]);
  });
});

describe('a post before it is whole', () => {
  const input = { content: 'Chưa xong', media: [{ fileId: photo, type: 'image' as const }] };
  // The tests of this block share one draft and its key and depend on running in order: those that
  // expect a draft must come before the one that publishes it.
  let draft: social.StartedPost;
  let key: string;

  beforeAll(async () => {
    await signIn(author);
    key = newPostRequestKey();
    // startPost writes the post row alone, so the medium and the tag need the call that follows.
    // Publishing is left out on purpose, which keeps the post a draft.
    draft = await social.startPost({ ...input, media: [{ fileId: photo, type: 'image' }] }, key);
    await social.attachPostRows(draft.id, {
      media: [{ fileId: photo, type: 'image' }],
      productIds: [service],
    });
  });

  const idsOf = (page: { items: { id: unknown }[] }) => page.items.map((post) => post.id);
  // Each entry holds a function, not a finished sign-in, because the session is shared: the switch
  // must happen inside the test, just before its requests.
  const readers: [string, () => Promise<void>][] = [
    ['another user', () => signIn(other)],
    ['a guest', async () => asGuest()],
  ];

  it('is a draft that its author reads and nobody lists', async () => {
    expect(draft).toEqual({ id: expect.anything(), published: false, repeated: false });
    await signIn(author);
    expect(await social.fetchPostDetail(draft.id, author.id)).toMatchObject({ status: 'draft' });
    // The feed runs newest first, so a draft made moments ago would stand on this first page if it
    // were listed at all.
    expect(idsOf(await social.fetchFeed({ page: 1, limit: 50, userId: author.id }))).not.toContain(draft.id);
    expect(idsOf(await social.fetchAuthorPosts(author.id))).not.toContain(draft.id);
  });

  it.each(readers)(
    'is not seen by %s: not itself, not in the feed, not its media or tags',
    async (_who, as) => {
      await as();
      // A post that the reader may not see answers 403, the same as a deleted post does further
      // down, so the status does not tell whether the id exists.
      expect(await status(social.fetchPostDetail(draft.id))).toBe(403);
      expect(idsOf(await social.fetchFeed({ page: 1, limit: 50 }))).not.toContain(draft.id);
      expect(idsOf(await social.fetchAuthorPosts(author.id))).not.toContain(draft.id);
      expect(
        idsOf(await social.fetchProductShorts({ productId: service, page: 1, limit: 50 })),
      ).not.toContain(draft.id);
      // These queries carry no condition on the post's status, unlike the list functions, so the
      // empty answers come from what the server lets this reader see.
      for (const collection of ['post_media', 'post_product']) {
        const rows = await api.apiClient.get(`/items/${collection}`, {
          params: { filter: JSON.stringify({ post: { _eq: draft.id } }), fields: 'id' },
        });
        expect(rows.data.data).toEqual([]);
      }
    },
  );

  it('answers a repeated start with the same post and writes nothing; another account’s is refused', async () => {
    await signIn(author);
    // The repeated start carries another caption and no media, and gets the first post back. The
    // row read below still holds the old caption, so the new input was dropped and not merged.
    expect(await social.startPost({ content: 'lần hai', media: [] }, key)).toEqual({
      id: draft.id,
      published: false,
      repeated: true,
    });
    // Read as admin because the key is kept from users, even from the post's author. Exactly one
    // row under the key proves that no second post was made.
    const rows = await admin<{ id: number; content: string }[]>(
      'GET',
      `/items/post?filter[request_key][_eq]=${key}&fields=id,content`,
    );
    expect(rows).toEqual([{ id: draft.id, content: 'Chưa xong' }]);
    await signIn(other);
    expect(await status(social.startPost({ content: 'của người khác', media: [] }, key))).toBe(409);
  });

  // Each body adds one defect to an otherwise plain start. This path is stricter than the
  // collection itself: a status or an author sent here is refused with 400, where the collection
  // accepts the request and overrides them.
  it.each([
    ['without a key', {}],
    ['with a key that is too short', { request_key: 'abc' }],
    ['with a field the door does not take', { request_key: newPostRequestKey(), status: 'published' }],
    ['with an owner', { request_key: newPostRequestKey(), author: 'someone-else' }],
  ])('refuses a start %s', async (_name, body) => {
    await signIn(author);
    expect(await status(api.apiClient.post(social.POST_REQUESTS_PATH, { content: 'x', ...body }))).toBe(400);
  });

  it('never hands out the key', async () => {
    await signIn(author);
    // The asterisk asks for all the fields of the row that the caller may read, and the caller is
    // the author, so the key is missing even for the user who has the widest view of it.
    const res = await api.apiClient.get(`/items/post/${draft.id}`, { params: { fields: '*' } });
    expect(res.data.data).not.toHaveProperty('request_key');
  });

  it('shows whole to everyone once its author publishes it, and a start repeated then says so', async () => {
    await signIn(other);
    // Tried before the author publishes, while the post is still a draft, so the 403 is about who
    // asks and not about the post's state.
    expect(await status(social.publishPost(draft.id))).toBe(403);
    await signIn(author);
    await social.publishPost(draft.id);
    for (const [, as] of readers) {
      await as();
      const post = await social.fetchPostDetail(draft.id);
      expect(post).toMatchObject({ status: 'published', taggedProducts: [{ id: service }] });
      expect(post.media.map((m) => m.file?.id)).toEqual([photo]);
      expect(idsOf(await social.fetchFeed({ page: 1, limit: 50 }))).toContain(draft.id);
    }
    await signIn(author);
    // With published true, createPost would skip both remaining steps, so a publication repeated
    // after its success writes nothing more.
    expect(await social.startPost(input, key)).toEqual({ id: draft.id, published: true, repeated: true });
  });

  it('takes a status change only as publishing a draft: nothing hides a post or brings back an archived one', async () => {
    await signIn(author);
    const id = await createPost({ content: 'đã đăng', media: [] });
    const patch = (status: string) => api.apiClient.patch(`/items/post/${id}`, { status });
    expect(await status(patch('draft'))).toBe(400);
    expect(await status(patch('archived'))).toBe(400);
    // Archiving goes through admin because the author was just refused it. Once archived, even the
    // author's publish gets 403, and the admin read confirms that the status did not move.
    await admin('PATCH', `/items/post/${id}`, { status: 'archived' });
    expect(await status(social.publishPost(id))).toBe(403);
    expect(await admin('GET', `/items/post/${id}?fields=status`)).toEqual({ status: 'archived' });
  });

  it('finishes the post a lost answer had started when the publication is repeated with its key', async () => {
    await signIn(author);
    const again = newPostRequestKey();
    const whole = {
      content: 'Một lần thôi',
      media: [{ fileId: photo, type: 'image' as const }],
      productIds: [service],
    };
    // The first attempt's start reached the server; its answer never came back.
    const lost = await social.startPost(whole, again);
    // The key is known and the post is still a draft, so createPost resumes: it finds no rows yet,
    // writes the medium and the tag, then publishes the same id.
    const id = await createPost(whole, again);
    expect(id).toBe(lost.id);
    expect(await admin('GET', `/items/post?filter[request_key][_eq]=${again}&fields=id,status`)).toEqual([
      { id, status: 'published' },
    ]);
    const post = await social.fetchPostDetail(id);
    expect(post.media.map((m) => m.file?.id)).toEqual([photo]);
    expect(post.taggedProducts.map((p) => p.id)).toEqual([service]);
  });
});

describe('lists', () => {
  it('pages the feed newest first and offers a next page only after a full one', async () => {
    await signIn(other);
    // Needs at least two published posts, which the tests above leave behind. Two rows for a limit
    // of 2 make a full page, so nextPage is 2; the empty page 999 gives null.
    const first = await social.fetchFeed({ page: 1, limit: 2 });
    expect(first.items).toHaveLength(2);
    expect(first.nextPage).toBe(2);
    expect(first.items.every((p) => p.kind === 'post')).toBe(true);
    // Equal dates are allowed because the query breaks such ties by id, also descending.
    expect(first.items[0].date_created >= first.items[1].date_created).toBe(true);
    const far = await social.fetchFeed({ page: 999, limit: 2 });
    expect(far).toEqual({ items: [], nextPage: null });
  });

  it('lists the shorts of a service and an author’s posts of both kinds', async () => {
    const shortId = await publish(other, { kind: 'short', productIds: [service] });
    const postId = await publish(other);
    const shorts = await social.fetchProductShorts({ productId: service, page: 1, limit: 5 });
    expect(shorts.items.map((p) => p.id)).toContain(shortId);
    expect(shorts.items.every((p) => p.kind === 'short')).toBe(true);
    const own = await social.fetchAuthorPosts(other.id);
    expect(own.items.map((p) => p.id)).toEqual(expect.arrayContaining([shortId, postId]));
  });
});

describe('likes', () => {
  it('likes once however often it is asked, counts it for everyone and unlikes', async () => {
    const id = await publish(author);
    await signIn(other);
    await social.likePost(id, other.id);
    // The second call finds the existing row and sends no write, so the count stays at 1. Unliking
    // twice works the same way: the second call finds nothing to delete.
    await social.likePost(id, other.id);
    expect(await social.fetchPostDetail(id, other.id)).toMatchObject({ likes_count: 1, liked_by_me: true });
    asGuest();
    // Without a user id no likes are looked up, so liked_by_me is false for a guest while the
    // count still shows the like.
    expect(await social.fetchPostDetail(id)).toMatchObject({ likes_count: 1, liked_by_me: false });
    await signIn(author);
    expect(await social.fetchPostDetail(id, author.id)).toMatchObject({ likes_count: 1, liked_by_me: false });
    await signIn(other);
    await social.unlikePost(id, other.id);
    await social.unlikePost(id, other.id);
    expect(await social.fetchPostDetail(id, other.id)).toMatchObject({ likes_count: 0, liked_by_me: false });
  });

  it('refuses a second like row for the same post and user', async () => {
    const id = await publish(author);
    await signIn(other);
    // Posts the row directly, since likePost looks for an existing like first and would never send
    // the second one. The 400 is therefore the server's uniqueness rule.
    await api.apiClient.post('/items/post_like', { post: id });
    expect(await status(api.apiClient.post('/items/post_like', { post: id }))).toBe(400);
  });

  it('never tells who liked a post', async () => {
    const id = await publish(author);
    await signIn(other);
    await social.likePost(id, other.id);
    await signIn(author);
    const res = await api.apiClient.get('/items/post_like', {
      params: { filter: JSON.stringify({ post: { _eq: id } }), fields: 'id,post,user' },
    });
    // The author can see that a like exists, but its user reads as null.
    expect(res.data.data).toEqual([{ id: expect.any(Number), post: id, user: null }]);
  });
});

describe('comments', () => {
  it('writes a comment with a picture and a video, counts it and pages with the total', async () => {
    const id = await publish(author);
    await signIn(other);
    const comment = await social.createComment(id, '  Tuyệt quá!  ', [
      { fileId: photo, type: 'image' },
      { fileId: photo, type: 'video', thumbnailFileId: poster },
    ]);
    // The creation answer is not expanded, so author is a bare id here, while fetched comments
    // carry an author object. The status was not sent; the server set it.
    expect(comment).toMatchObject({ content: 'Tuyệt quá!', author: other.id, status: 'published' });
    await social.createComment(id, '', [{ fileId: photo, type: 'image' }]);
    await social.createComment(id, 'Thứ ba');

    const first = await social.fetchComments(id, { page: 1, limit: 2 });
    // The total counts all matching comments, not the page: 3 with a limit of 2. Comments run
    // oldest first, the reverse of the feed, so the third one lands on page 2. A comment with a
    // picture may have empty text.
    expect(first.total).toBe(3);
    expect(first.items.map((c) => c.content)).toEqual(['Tuyệt quá!', '']);
    expect(first.items[0].media.map((m) => [m.type, m.thumbnail?.id ?? null])).toEqual([
      ['image', null],
      ['video', poster],
    ]);
    expect((await social.fetchComments(id, { page: 2, limit: 2 })).items.map((c) => c.content)).toEqual([
      'Thứ ba',
    ]);
    expect((await social.fetchPostDetail(id)).comments_count).toBe(3);
  });
});

describe('edits, tags and deletes', () => {
  it('changes the caption and makes the tags equal the list in its order', async () => {
    const second = (
      await admin<{ id: number }>('POST', '/items/product', {
        name: 'MC song ngữ',
        status: 'published',
        agent: provider.id,
      })
    ).id;
    const id = await publish(author, { productIds: [service, second] });
    // The same two services in reverse order, so no tag is added or dropped and just the positions
    // change: service goes from 0 to 1 and second from 1 to 0.
    await social.updatePost(id, { content: '  Đã sửa  ', productIds: [second, service] });
    let post = await social.fetchPostDetail(id);
    expect(post.content).toBe('Đã sửa');
    expect(post.taggedProducts.map((p) => p.id)).toEqual([second, service]);
    await social.setPostProducts(id, [service]);
    post = await social.fetchPostDetail(id);
    expect(post.taggedProducts.map((p) => p.id)).toEqual([service]);
  });

  it('deletes the author’s own post with what hangs off it', async () => {
    const id = await publish(author, { media: [{ fileId: photo, type: 'image' }] });
    await social.deletePost(id);
    expect(await status(social.fetchPostDetail(id))).toBe(403);
    // Read as admin so that an empty list means the media rows are gone, not merely hidden from
    // the caller.
    expect(await admin('GET', `/items/post_media?filter[post][_eq]=${id}`)).toEqual([]);
  });
});

describe('another user’s rows', () => {
  let postId: number;
  let commentId: number;
  let likeId: number;
  let blockId: number;
  let tagId: number;

  beforeAll(async () => {
    // publish leaves the author signed in, so the comment, like and block made next are the
    // author's as well. The ids of the like, the block and the tag are then looked up as admin,
    // because the calls that make them return nothing.
    postId = (await publish(author, { productIds: [service] })) as number;
    commentId = (await social.createComment(postId, 'Của tác giả')).id as number;
    await social.likePost(postId, author.id);
    likeId = (
      await admin<{ id: number }[]>('GET', `/items/post_like?filter[post][_eq]=${postId}&fields=id`)
    )[0].id;
    await social.blockUser(provider.id, author.id);
    blockId = (
      await admin<{ id: number }[]>('GET', `/items/social_block?filter[blocker][_eq]=${author.id}&fields=id`)
    )[0].id;
    tagId = (
      await admin<{ id: number }[]>('GET', `/items/post_product?filter[post][_eq]=${postId}&fields=id`)
    )[0].id;
  });

  const client = () => api.apiClient;
  // The table is built before beforeAll has run, so each attempt is a function that reads the ids
  // late. Likes and blocks are deleted by row id, because unlikePost and unblockUser search for a
  // row first and send no delete when they find none.
  it.each([
    ['edit the caption', () => social.updatePost(postId, { content: 'chiếm quyền' })],
    ['delete the post', () => social.deletePost(postId)],
    ['publish the post', () => social.publishPost(postId)],
    ['add a medium', () => social.attachPostRows(postId, { media: [{ fileId: photo, type: 'image' }] })],
    [
      'tag a service',
      () => client().post('/items/post_product', { post: postId, product: service, sort: 1 }),
    ],
    ['move a tag', () => client().patch(`/items/post_product/${tagId}`, { sort: 3 })],
    ['remove a tag', () => client().delete('/items/post_product', { data: [tagId] })],
    ['edit the comment', () => client().patch(`/items/post_comment/${commentId}`, { content: 'x' })],
    ['delete the comment', () => client().delete(`/items/post_comment/${commentId}`)],
    [
      'hang a medium on the comment',
      () =>
        client().post('/items/post_comment_media', {
          comment: commentId,
          file: photo,
          type: 'image',
          sort: 0,
        }),
    ],
    ['delete the like', () => client().delete(`/items/post_like/${likeId}`)],
    ['delete the block', () => client().delete(`/items/social_block/${blockId}`)],
  ])('another user cannot %s', async (_name, attempt) => {
    await signIn(other);
    expect(await status(attempt())).toBe(403);
    // The rows are shared by all the attempts, so each one ends by checking as admin that caption,
    // comment and tag are unchanged. A refusal that still wrote something would show here.
    const row = await admin<{ content: string }>('GET', `/items/post/${postId}?fields=content`);
    expect(row.content).toBe('Đêm nhạc tuyệt vời #djset');
    expect(await admin('GET', `/items/post_comment/${commentId}?fields=content`)).toEqual({
      content: 'Của tác giả',
    });
    expect(await admin('GET', `/items/post_product?filter[post][_eq]=${postId}&fields=id,sort`)).toEqual([
      { id: tagId, sort: 0 },
    ]);
  });

  it('does not read another user’s blocks', async () => {
    await signIn(other);
    // Asking for another user's blocks is no error; the server just leaves out the rows, so the
    // answer is an empty list.
    expect(await social.fetchMyBlocks(author.id)).toEqual([]);
  });

  // Like and block are posted directly because likePost and blockUser begin with a lookup, and the
  // status checked here should be that of the write itself.
  it.each([
    ['publish', () => createPost({ content: 'khách', media: [] })],
    ['like', () => client().post('/items/post_like', { post: postId })],
    ['comment', () => social.createComment(postId, 'khách')],
    ['report', () => social.reportContent({ postId, reason: 'spam' })],
    ['block', () => client().post('/items/social_block', { blocked: author.id })],
  ])('a guest cannot %s', async (_name, attempt) => {
    asGuest();
    expect(await status(attempt())).toBe(403);
  });
});

describe('reports and blocks', () => {
  it('files a report of a post and of a comment, in the reporter’s name, readable by staff only', async () => {
    const id = await publish(author);
    const comment = await social.createComment(id, 'bình luận');
    await signIn(other);
    await social.reportContent({ postId: id, reason: 'spam' });
    await social.reportContent({ commentId: comment.id, reason: 'abuse' });
    // Sorted by id, so the post's report comes first. Each report names one target and
    // reportContent sends null for the other. The list is compared whole, so the user may not have
    // filed reports before this test.
    const rows = await admin(
      'GET',
      `/items/post_report?filter[reporter][_eq]=${other.id}&fields=post,comment,reason&sort=id`,
    );
    expect(rows).toEqual([
      { post: id, comment: null, reason: 'spam' },
      { post: null, comment: comment.id, reason: 'abuse' },
    ]);
    expect(await status(api.apiClient.get('/items/post_report'))).toBe(403);
    expect(await status(social.reportContent({ postId: id, reason: 'boring' }))).toBe(400);
  });

  it('leaves a blocked author’s posts and comments out of the blocker’s lists, not out of the author page', async () => {
    // A fresh user starts with no blocks, which is why the list can be compared exactly with one
    // id, even after blocking the same author twice.
    const blocker = await createTestUser('customer');
    const postId = await publish(author, { content: 'sẽ bị chặn' });
    const shortId = await publish(author, { kind: 'short', productIds: [service] });
    await signIn(other);
    const visible = await social.createComment(postId, 'người khác');
    await signIn(author);
    await social.createComment(postId, 'tác giả');

    await signIn(blocker);
    await social.blockUser(author.id, blocker.id);
    await social.blockUser(author.id, blocker.id);
    const blocked = await social.fetchMyBlocks(blocker.id);
    expect(blocked).toEqual([author.id]);

    const ids = async (page: Promise<{ items: { id: unknown }[] }>) => (await page).items.map((p) => p.id);
    // A block takes effect in the lists through the ids passed here, which become a condition that
    // excludes those authors. A caller that leaves them out gets the blocked author's posts too.
    expect(await ids(social.fetchFeed({ page: 1, limit: 100, blockedUserIds: blocked }))).not.toContain(
      postId,
    );
    expect(await ids(social.fetchShorts({ page: 1, limit: 100, blockedUserIds: blocked }))).not.toContain(
      shortId,
    );
    expect(
      await ids(
        social.fetchProductShorts({ productId: service, page: 1, limit: 100, blockedUserIds: blocked }),
      ),
    ).not.toContain(shortId);
    const comments = await social.fetchComments(postId, { page: 1, limit: 20, blockedUserIds: blocked });
    expect(comments.items.map((c) => c.id)).toEqual([visible.id]);
    // The author page takes no blocked ids at all, so the blocker still finds both the post and
    // the short there.
    expect(await ids(social.fetchAuthorPosts(author.id))).toEqual(expect.arrayContaining([postId, shortId]));

    await social.unblockUser(author.id, blocker.id);
    expect(await social.fetchMyBlocks(blocker.id)).toEqual([]);
  });

  it('refuses to block oneself', async () => {
    await signIn(other);
    // The body names only the blocked user, as in blockUser; the blocker is whoever is signed in,
    // so sending one's own id makes the two equal and the server answers 400.
    expect(await status(api.apiClient.post('/items/social_block', { blocked: other.id }))).toBe(400);
  });
});
