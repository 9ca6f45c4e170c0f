// Reviews: a customer's stars, tags, comment and media about a service it booked (`review`,
// `review_media`), and a private note to the provider (`review_private`). The review rules
// (a completed booking of that service, inside the review window, once, one edit) and the
// service's rating counters are kept by extensions/review-rules. Published reviews are public;
// a note is read only by its author and the provider of its booking.
import { collection, field } from '../lib/fields.mjs';
import { rulesOf } from '../lib/permissions.mjs';
import { POLICY_APP_USER_ID } from './ids.mjs';
import { childOf } from './bookings.mjs';

const ME = '$CURRENT_USER';
const PUBLISHED = { status: { _eq: 'published' } };
const user = rulesOf(POLICY_APP_USER_ID);

/** The signed-in writer, filled in by the server. */
const author = () => ({
  ...field.userCreated(),
  field: 'author',
});

export default {
  name: 'reviews',

  collections: [
    collection('review', [
      field.id(),
      field.status(['published', 'draft', 'archived'], 'published'),
      field.m2o('product', 'product', { onDelete: 'CASCADE' }),
      // One review per booking.
      { ...field.m2o('booking', 'booking'), schema: { is_nullable: true, is_unique: true } },
      author(),
      field.integer('rating', { min: 1, max: 5 }),
      field.text('comment', { max: 5000 }),
      field.json('tags', { maxBytes: 1024, shape: 'array' }),
      field.integer('edit_count', { defaultValue: 0, min: 0, max: 1 }),
      // A copy of the booking's event name, set by the server: public with the review, while
      // the booking itself stays with its customer and provider.
      field.string('event_name'),
      field.dateCreated(),
      field.dateUpdated(),
      field.o2m('media'),
    ]),
    collection(
      'review_media',
      [
        field.id(),
        childOf('review', 'review', 'media'),
        field.m2o('file', 'directus_files', { keyType: 'uuid' }),
        field.string('type', { max: 16, choices: ['image', 'video'] }),
        field.m2o('thumbnail', 'directus_files', { keyType: 'uuid' }),
        field.sort(),
      ],
      { sortField: 'sort' },
    ),
    collection('review_private', [
      field.id(),
      // One note per review.
      {
        ...field.m2o('review', 'review', { onDelete: 'CASCADE' }),
        schema: { is_nullable: true, is_unique: true },
      },
      field.m2o('booking', 'booking', { onDelete: 'CASCADE' }),
      field.text('content', { max: 5000 }),
      author(),
      field.dateCreated(),
    ]),
  ],

  permissions: ({ publicPolicy }) => [
    ...[publicPolicy, POLICY_APP_USER_ID].map(rulesOf).flatMap((rule) => [
      rule('review', 'read', { permissions: PUBLISHED, fields: ['*'] }),
      rule('review_media', 'read', { permissions: { review: PUBLISHED }, fields: ['*'] }),
    ]),

    // The author's own reviews, in any status. Media rows are written only inside the write
    // of their review (the hook refuses them on their own).
    user('review', 'read', { permissions: { author: { _eq: ME } }, fields: ['*'] }),
    user('review', 'create', {
      fields: ['product', 'booking', 'rating', 'comment', 'tags', 'media', 'event_name'],
    }),
    user('review', 'update', {
      permissions: { author: { _eq: ME } },
      fields: ['rating', 'comment', 'tags', 'edit_count', 'media'],
    }),
    user('review_media', 'read', { permissions: { review: { author: { _eq: ME } } }, fields: ['*'] }),
    user('review_media', 'create', {
      fields: ['review', 'file', 'type', 'thumbnail', 'sort'],
      validation: { type: { _in: ['image', 'video'] } },
    }),
    user('review_media', 'delete', { permissions: { review: { author: { _eq: ME } } } }),

    // Private notes: the author and the provider of the booking read them; the author writes.
    user('review_private', 'read', {
      permissions: { _or: [{ author: { _eq: ME } }, { booking: { agent: { _eq: ME } } }] },
      fields: ['*'],
    }),
    user('review_private', 'create', { fields: ['review', 'booking', 'content'] }),
    user('review_private', 'update', { permissions: { author: { _eq: ME } }, fields: ['content'] }),
  ],
};
