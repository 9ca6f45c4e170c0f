// The social collections' rules that a row permission cannot say. For every signed-in caller
// but the admin:
//   - the owner of a new row is the caller (`author` of posts and comments, `user` of likes,
//     `reporter` of reports, `blocker` of blocks), whatever the request says;
//   - a new comment is "published"; a new post is a "draft", which nobody but its author sees,
//     until its author publishes it once its media and tags are attached: a status change of a
//     post can only publish a draft (or leave a published post so), never hide or bring back
//     one that the staff archived;
//   - captions are trimmed and hold at most 2,000 characters; a blank place name means no place;
//   - media and tags hang only onto the caller's own posts and comments, within the limits
//     (6 media on a post, 1 video on a short, 4 on a comment, 5 tagged services), and a tag
//     names a published service, once per post;
//   - a like, a comment or a report goes to a post that the caller can see;
//   - one like per user and post, one block per pair, and nobody blocks themselves.
// The rows are checked inside the write's own transaction, so that two overlapping requests
// cannot both pass a uniqueness or limit check.
import { createError, ForbiddenError, InvalidPayloadError } from '@directus/errors';

const LIMITS = { caption: 2000, postMedia: 6, shortMedia: 1, commentMedia: 4, tags: 5 };
const REASONS = new Set(['nsfw', 'spam', 'abuse', 'other']);
const MEDIA_TYPES = new Set(['image', 'video']);

const NotUniqueError = createError('RECORD_NOT_UNIQUE', (extensions) => extensions.reason, 400);
const REQUEST_KEY = /^[A-Za-z0-9-]{16,64}$/;
const LimitError = createError('LIMIT_EXCEEDED', (extensions) => extensions.reason, 400);

const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);
const invalid = (reason) => new InvalidPayloadError({ reason });

function caption(value, { required = false } = {}) {
  if (value === undefined && !required) return undefined;
  if (value === null) return '';
  if (typeof value !== 'string') throw invalid('The text must be a string');
  const text = value.trim();
  if (text.length > LIMITS.caption) throw invalid(`The text holds at most ${LIMITS.caption} characters`);
  return text;
}

function coordinate(value, bound, name) {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > bound) throw invalid(`${name} is out of range`);
  return n;
}

function placeOf(payload) {
  const name = typeof payload.place_name === 'string' ? payload.place_name.trim() : '';
  if (!name) return { place_name: null, place_address: null, place_lat: null, place_lng: null };
  const address = typeof payload.place_address === 'string' ? payload.place_address.trim() : '';
  return {
    place_name: name,
    place_address: address || null,
    place_lat: coordinate(payload.place_lat, 90, 'place_lat'),
    place_lng: coordinate(payload.place_lng, 180, 'place_lng'),
  };
}

async function count(db, table, where) {
  const row = await db(table).where(where).count({ n: '*' }).first();
  return Number(row?.n ?? 0);
}

/** A post the caller may see: published, or the caller's own. */
async function visiblePost(db, id, userId) {
  if (id === undefined || id === null) throw invalid('A post is required');
  const post = await db('post').where({ id }).first('id', 'author', 'status', 'kind');
  if (!post || (post.status !== 'published' && post.author !== userId)) throw new ForbiddenError();
  return post;
}

async function ownPost(db, id, userId) {
  const post = await visiblePost(db, id, userId);
  if (post.author !== userId) throw new ForbiddenError();
  return post;
}

const CREATE = {
  async post(payload, userId) {
    const kind = payload.kind ?? 'post';
    if (kind !== 'post' && kind !== 'short') throw invalid('The kind is "post" or "short"');
    const key = payload.request_key ?? null;
    if (key !== null && !REQUEST_KEY.test(String(key))) {
      throw invalid('"request_key" is 16 to 64 letters, digits or dashes');
    }
    return {
      ...payload,
      content: caption(payload.content) ?? '',
      kind,
      ...placeOf(payload),
      request_key: key,
      author: userId,
      status: 'draft',
    };
  },

  async post_media(payload, userId, db) {
    const postId = keyOf(payload.post);
    const post = await ownPost(db, postId, userId);
    if (!MEDIA_TYPES.has(payload.type)) throw invalid('The type is "image" or "video"');
    if (post.kind === 'short' && payload.type !== 'video') throw invalid('A short holds a video');
    const limit = post.kind === 'short' ? LIMITS.shortMedia : LIMITS.postMedia;
    if ((await count(db, 'post_media', { post: postId })) >= limit) {
      throw new LimitError({ reason: `A ${post.kind} holds at most ${limit} media` });
    }
    return payload;
  },

  async post_product(payload, userId, db) {
    const postId = keyOf(payload.post);
    const productId = keyOf(payload.product);
    await ownPost(db, postId, userId);
    const product = productId == null ? null : await db('product').where({ id: productId }).first('status');
    if (product?.status !== 'published') throw invalid('Only published services can be tagged');
    if ((await count(db, 'post_product', { post: postId, product: productId })) > 0) {
      throw new NotUniqueError({ reason: 'This service is already tagged on the post' });
    }
    if ((await count(db, 'post_product', { post: postId })) >= LIMITS.tags) {
      throw new LimitError({ reason: `A post tags at most ${LIMITS.tags} services` });
    }
    return payload;
  },

  async post_comment(payload, userId, db) {
    const post = await visiblePost(db, keyOf(payload.post), userId);
    if (post.status !== 'published') throw new ForbiddenError();
    return { ...payload, content: caption(payload.content) ?? '', author: userId, status: 'published' };
  },

  async post_comment_media(payload, userId, db) {
    const commentId = keyOf(payload.comment);
    const comment = commentId == null ? null : await db('post_comment').where({ id: commentId }).first('author');
    if (!comment || comment.author !== userId) throw new ForbiddenError();
    if (!MEDIA_TYPES.has(payload.type)) throw invalid('The type is "image" or "video"');
    if ((await count(db, 'post_comment_media', { comment: commentId })) >= LIMITS.commentMedia) {
      throw new LimitError({ reason: `A comment holds at most ${LIMITS.commentMedia} media` });
    }
    return payload;
  },

  async post_like(payload, userId, db) {
    const postId = keyOf(payload.post);
    await visiblePost(db, postId, userId);
    if ((await count(db, 'post_like', { post: postId, user: userId })) > 0) {
      throw new NotUniqueError({ reason: 'The post is already liked' });
    }
    return { ...payload, user: userId };
  },

  async post_report(payload, userId, db) {
    const postId = keyOf(payload.post) ?? null;
    const commentId = keyOf(payload.comment) ?? null;
    if (postId === null && commentId === null) throw invalid('A report names a post or a comment');
    if (!REASONS.has(payload.reason)) throw invalid('Unknown reason');
    if (postId !== null) await visiblePost(db, postId, userId);
    if (commentId !== null && !(await db('post_comment').where({ id: commentId }).first('id'))) {
      throw new ForbiddenError();
    }
    return { ...payload, post: postId, comment: commentId, reporter: userId };
  },

  async social_block(payload, userId, db) {
    const blocked = keyOf(payload.blocked);
    if (typeof blocked !== 'string' || blocked === '') throw invalid('A user to block is required');
    if (blocked === userId) throw invalid('Nobody can block themselves');
    if (!(await db('directus_users').where({ id: blocked }).first('id'))) throw new ForbiddenError();
    if ((await count(db, 'social_block', { blocker: userId, blocked })) > 0) {
      throw new NotUniqueError({ reason: 'The user is already blocked' });
    }
    return { ...payload, blocked, blocker: userId };
  },
};

const UPDATE = {
  async post(payload, keys, db) {
    if (payload.status !== undefined) {
      if (payload.status !== 'published') throw invalid('A post can only be published');
      const rows = await db('post').whereIn('id', keys).select('status');
      if (rows.some((row) => row.status !== 'draft' && row.status !== 'published')) throw new ForbiddenError();
    }
    return payload.content === undefined ? payload : { ...payload, content: caption(payload.content) };
  },
  post_comment: (payload) =>
    payload.content === undefined ? payload : { ...payload, content: caption(payload.content) },
};

const callerOf = (accountability) =>
  accountability && !accountability.admin && accountability.user ? accountability.user : null;

export default ({ filter }) => {
  filter('items.create', async (payload, meta, { accountability, database }) => {
    const rule = CREATE[meta.collection];
    const userId = callerOf(accountability);
    if (!rule || !userId) return payload;
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) throw invalid('One record at a time');
    return rule(payload, userId, database);
  });

  filter('items.update', async (payload, meta, { accountability, database }) => {
    const rule = UPDATE[meta.collection];
    if (!rule || !callerOf(accountability) || !payload || typeof payload !== 'object') return payload;
    return rule(payload, Array.isArray(meta.keys) ? meta.keys : [], database);
  });
};
