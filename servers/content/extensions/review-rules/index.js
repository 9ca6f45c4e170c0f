// The law of reviews, whoever asks (the admin and the server itself excepted):
//   - a review names a booking of the caller that is completed, contains the reviewed service
//     and has no review yet, and is written inside the review window (30 days after the
//     completion day; a completion without a date has no end);
//   - the author edits it once: the edit is claimed and marked by the server in one conditional
//     write, and a marked review is locked;
//   - stars 1 to 5, at most 5 tags of the rating's group, at most 6 photos and 1 video of the
//     author's own uploads; media rows are written only inside the write of their review,
//     so that an edit replaces them in the same transaction as the rest;
//   - the review carries its booking's event name, copied by the server;
//   - a private note belongs to the author's review and its booking, one per review;
//   - the service's rating average and count follow its published reviews.
import { createError, ForbiddenError, InvalidPayloadError } from '@directus/errors';
import { dateKeyOf } from '@tembra/contract/text';

import { dayPlus, earliestToday, REVIEW_WINDOW_DAYS } from '../booking-rules/law.js';

const NotAllowed = createError(
  'REVIEW_NOT_ALLOWED',
  'Only the customer of a completed booking of this service may review it',
  403,
);
const WindowClosed = createError(
  'REVIEW_WINDOW_EXPIRED',
  'The review window of this booking has closed',
  403,
);
const AlreadyReviewed = createError('REVIEW_ALREADY_EXISTS', 'This booking has been reviewed already', 409);
const EditLocked = createError('REVIEW_EDIT_LOCKED', 'This review has been edited once already', 409);

const TAGS_POSITIVE = [
  'on_time',
  'professional',
  'great_music',
  'crowd_interaction',
  'good_gear',
  'good_look',
  'full_duration',
  'takes_requests',
  'easy_to_work',
];
const TAGS_NEGATIVE = [
  'late',
  'left_early',
  'music_mismatch',
  'poor_attitude',
  'gear_issue',
  'hard_to_reach',
];
const POSITIVE_MIN_RATING = 4;
const MAX_TAGS = 5;
const MAX_PHOTOS = 6;
const MAX_VIDEOS = 1;
const MAX_TEXT = 5000;

const CREATE_FIELDS = new Set(['product', 'booking', 'rating', 'comment', 'tags', 'media', 'event_name']);
const UPDATE_FIELDS = new Set(['rating', 'comment', 'tags', 'edit_count', 'media']);

const invalid = (reason) => new InvalidPayloadError({ reason });
const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const callerOf = (accountability) =>
  accountability && !accountability.admin && accountability.user ? accountability.user : null;

// Media rows may be written only inside the write of their review. A new review's rows come in
// its own transaction; an edit's rows come after the edit's check, while it runs (the content
// server checks an update before it opens the transaction).
const creating = new WeakSet();
const editing = new Map();
const EDIT_GRACE_MS = 60_000;

function isBeingEdited(reviewId) {
  const until = editing.get(Number(reviewId));
  if (until === undefined) return false;
  if (until >= Date.now()) return true;
  editing.delete(Number(reviewId));
  return false;
}

function checkRating(rating) {
  if (!Number.isInteger(rating) || rating < 1 || rating > 5)
    throw invalid('"rating" is a whole number of stars, 1 to 5');
}

function checkTags(tags, rating) {
  if (tags === null || tags === undefined) return;
  if (!Array.isArray(tags)) throw invalid('"tags" is a list of tag codes');
  const group = rating >= POSITIVE_MIN_RATING ? TAGS_POSITIVE : TAGS_NEGATIVE;
  if (tags.length > MAX_TAGS) throw invalid(`At most ${MAX_TAGS} tags`);
  if (new Set(tags).size !== tags.length || !tags.every((tag) => group.includes(tag))) {
    throw invalid("The tags must be distinct codes of the rating's group");
  }
}

function checkComment(comment) {
  if (comment === null || comment === undefined) return;
  if (typeof comment !== 'string' || comment.length > MAX_TEXT)
    throw invalid('"comment" is text of at most 5000');
}

/** The media of a review write: new rows only, within the limits, of the caller's own files. */
async function checkMedia(db, media, user) {
  if (media === undefined) return;
  if (!Array.isArray(media) || !media.every(isRecord) || media.some((item) => item.id !== undefined)) {
    throw invalid('"media" is the whole new list of media rows');
  }
  const count = (type) => media.filter((item) => item.type === type).length;
  if (media.some((item) => item.type !== 'image' && item.type !== 'video'))
    throw invalid('Media are images or videos');
  if (count('image') > MAX_PHOTOS || count('video') > MAX_VIDEOS) {
    throw invalid(`At most ${MAX_PHOTOS} photos and ${MAX_VIDEOS} video`);
  }
  const files = [
    ...new Set(
      media.flatMap((item) => [item.file, item.thumbnail]).filter((f) => f !== undefined && f !== null),
    ),
  ];
  if (media.some((item) => typeof item.file !== 'string')) throw invalid('Every media row names its file');
  const own = await db('directus_files').whereIn('id', files).andWhere({ uploaded_by: user }).select('id');
  if (own.length !== files.length) throw new ForbiddenError();
}

async function recountRatings(db, productIds) {
  for (const product of new Set(productIds.filter(Boolean))) {
    const row = await db('review')
      .where({ product, status: 'published' })
      .count({ n: 'id' })
      .avg({ average: 'rating' })
      .first();
    const count = Number(row?.n ?? 0);
    const average = count > 0 ? Math.round(Number(row.average) * 100) / 100 : 0;
    await db('product').where({ id: product }).update({ rating_count: count, rating_avg: average });
  }
}

export default ({ filter, action }, { database, logger }) => {
  filter('items.create', async (payload, meta, { accountability, database: db }) => {
    const user = callerOf(accountability);
    if (!user) return payload;

    if (meta.collection === 'review') {
      if (!isRecord(payload)) throw invalid('A review is one record');
      for (const key of Object.keys(payload)) if (!CREATE_FIELDS.has(key)) throw new ForbiddenError();
      const bookingId = keyOf(payload.booking);
      const productId = keyOf(payload.product);
      if (!Number.isInteger(bookingId) || !Number.isInteger(productId)) throw new NotAllowed();
      const booking = await db('booking')
        .where({ id: bookingId })
        .first('id', 'user_created', 'booking_status', 'completed_at', 'event_name');
      if (!booking || booking.user_created !== user || booking.booking_status !== 'completed')
        throw new NotAllowed();
      const link = await db('booking_product').where({ booking: bookingId, product: productId }).first('id');
      if (!link) throw new NotAllowed();
      const completed = dateKeyOf(booking.completed_at);
      if (completed !== '' && earliestToday() > dayPlus(completed, REVIEW_WINDOW_DAYS))
        throw new WindowClosed();
      if (await db('review').where({ booking: bookingId }).first('id')) throw new AlreadyReviewed();
      checkRating(payload.rating);
      checkTags(payload.tags, payload.rating);
      checkComment(payload.comment);
      await checkMedia(db, payload.media, user);
      creating.add(db);
      // Published and unedited are the collection's defaults, which the caller cannot send.
      return { ...payload, event_name: booking.event_name ?? null };
    }

    if (meta.collection === 'review_media') {
      if (!creating.has(db) && !isBeingEdited(keyOf(payload?.review))) throw new ForbiddenError();
      return payload;
    }

    if (meta.collection === 'review_private') {
      if (!isRecord(payload)) throw invalid('A note is one record');
      const review = await db('review')
        .where({ id: keyOf(payload.review) })
        .first('id', 'author', 'booking');
      if (!review || review.author !== user || review.booking === null) throw new ForbiddenError();
      const booking = keyOf(payload.booking) ?? review.booking;
      if (booking !== review.booking) throw new ForbiddenError();
      if (
        typeof payload.content !== 'string' ||
        payload.content.trim() === '' ||
        payload.content.length > MAX_TEXT
      ) {
        throw invalid('"content" is text of 1 to 5000 characters');
      }
      if (await db('review_private').where({ review: review.id }).first('id')) throw new AlreadyReviewed();
      return { ...payload, booking };
    }
    return payload;
  });

  filter('items.update', async (payload, meta, { accountability, database: db }) => {
    const user = callerOf(accountability);
    if (!user || meta.collection !== 'review') return payload;
    if (meta.keys.length !== 1) throw invalid('One review at a time');
    for (const key of Object.keys(payload)) if (!UPDATE_FIELDS.has(key)) throw new ForbiddenError();
    const review = await db('review')
      .where({ id: meta.keys[0] })
      .first('id', 'author', 'rating', 'edit_count');
    if (!review || review.author !== user) throw new ForbiddenError();
    if (Number(review.edit_count ?? 0) >= 1) throw new EditLocked();
    if (payload.edit_count !== undefined && payload.edit_count !== 1)
      throw invalid('"edit_count" is set by the edit');
    const rating = payload.rating ?? review.rating;
    if (payload.rating !== undefined) checkRating(payload.rating);
    checkTags(payload.tags, rating);
    checkComment(payload.comment);
    await checkMedia(db, payload.media, user);
    // The one edit is claimed by a conditional write: of edits sent at once, exactly one finds
    // the review unedited and goes on; the others are refused as if they came after it.
    const claimed = await db('review')
      .where({ id: review.id })
      .andWhere((unedited) => unedited.where({ edit_count: 0 }).orWhereNull('edit_count'))
      .update({ edit_count: 1 });
    if (!claimed) throw new EditLocked();
    editing.set(review.id, Date.now() + EDIT_GRACE_MS);
    return { ...payload, edit_count: 1 };
  });

  filter('items.delete', async (keys, meta, { accountability, database: db }) => {
    if (!callerOf(accountability) || meta.collection !== 'review_media' || creating.has(db)) return keys;
    const rows = await db('review_media').whereIn('id', keys).select('review');
    if (!rows.every((row) => isBeingEdited(row.review))) throw new ForbiddenError();
    return keys;
  });

  // Ratings follow the published reviews of a service.
  const recount = async (keys) => {
    try {
      const rows = await database('review').whereIn('id', keys).select('product');
      await recountRatings(
        database,
        rows.map((row) => row.product),
      );
    } catch (error) {
      logger.error(error, '[review-rules] could not recount the ratings');
    }
  };
  action('items.create', async (meta) => {
    if (meta.collection === 'review') await recount([meta.key]);
  });
  action('items.update', async (meta) => {
    if (meta.collection !== 'review') return;
    for (const key of meta.keys) editing.delete(Number(key));
    await recount(meta.keys);
  });
  const goingAway = new Map();
  filter('items.delete', async (keys, meta, { database: db }) => {
    if (meta.collection === 'review') {
      for (const row of await db('review').whereIn('id', keys).select('id', 'product'))
        goingAway.set(row.id, row.product);
    }
    return keys;
  });
  action('items.delete', async (meta) => {
    if (meta.collection !== 'review') return;
    const products = meta.keys.map((key) => goingAway.get(Number(key)) ?? goingAway.get(key));
    for (const key of meta.keys) goingAway.delete(Number(key));
    try {
      await recountRatings(database, products);
    } catch (error) {
      logger.error(error, '[review-rules] could not recount the ratings');
    }
  });
};
