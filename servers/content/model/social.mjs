// Social: posts and shorts (one collection, told apart by `kind`), their media, likes,
// comments with media, tagged services, reports and user blocks.
//
// Who may do what:
//   - everyone reads what is published: posts, their media, tags and published comments; an
//     author also reads their own rows in any status;
//   - a signed-in user writes posts, comments, likes, reports and blocks of their own; the
//     owner fields (`author`, `user`, `reporter`, `blocker`) and the status of a new post or
//     comment are filled by the server (hook `social-rules`), whatever the request says;
//   - a new post is a draft, seen by its author alone, until its author publishes it once its
//     media and tags are attached; a post a client asks for under a `request_key` is made once,
//     however often the request is repeated (endpoint `post-requests`);
//   - authors change and delete only their own posts and comments, and hang media and tags
//     only onto their own posts and comments;
//   - likes and blocks are read back by their owner only; reports by nobody but staff.
// The invariants that a row rule cannot say (one like per user and post, one block per pair,
// tags naming published services, the media and tag limits) are the hook's.
import { collection, field } from '../lib/fields.mjs';
import { rulesOf } from '../lib/permissions.mjs';
import { POLICY_APP_USER_ID } from './ids.mjs';
import { seedSocial } from './social-seed.mjs';

const ME = '$CURRENT_USER';
const PUBLISHED = { status: { _eq: 'published' } };
const MY_POST = { author: { _eq: ME } };

/** Limits the app works with; the hook holds every client to them. */
export const SOCIAL_LIMITS = {
  captionLength: 2000,
  placeNameLength: 120,
  postMedia: 6,
  shortMedia: 1,
  commentMedia: 4,
  taggedProducts: 5,
};

export const REPORT_REASONS = ['nsfw', 'spam', 'abuse', 'other'];

/** Every field of a post but its `request_key`. */
const READABLE_POST_FIELDS = [
  'id',
  'status',
  'kind',
  'content',
  'author',
  'place_name',
  'place_address',
  'place_lat',
  'place_lng',
  'media',
  'likes',
  'comments',
  'tagged_products',
  'date_created',
  'date_updated',
];

/** The many-to-one side of a one-to-many list: `alias` names the list on the related record. */
function parent(name, related, alias, { keyType = 'integer', onDelete = 'CASCADE' } = {}) {
  const base = field.m2o(name, related, { onDelete, keyType });
  return { ...base, relation: { ...base.relation, meta: { one_field: alias } } };
}

const user = (name, onDelete = 'CASCADE') => field.m2o(name, 'directus_users', { keyType: 'uuid', onDelete });
const file = (name) => field.m2o(name, 'directus_files', { keyType: 'uuid' });
const mediaType = () => field.string('type', { required: true, max: 16, choices: ['image', 'video'] });

export default {
  name: 'social',

  collections: [
    collection(
      'post',
      [
        field.id(),
        field.status(['draft', 'published', 'archived'], 'published'),
        // The client's key of one publication: a repeated request with it is the same post.
        field.string('request_key', { max: 64, unique: true, pattern: '^[A-Za-z0-9-]{16,64}$' }),
        field.string('kind', { max: 16, defaultValue: 'post', choices: ['post', 'short'] }),
        field.text('content', { max: SOCIAL_LIMITS.captionLength }),
        user('author'),
        field.string('place_name', { max: SOCIAL_LIMITS.placeNameLength }),
        field.string('place_address', { max: 500 }),
        field.float('place_lat', { min: -90, max: 90 }),
        field.float('place_lng', { min: -180, max: 180 }),
        field.o2m('media'),
        field.o2m('likes'),
        field.o2m('comments'),
        field.o2m('tagged_products'),
        field.dateCreated(),
        field.dateUpdated(),
      ],
      { note: 'Posts and shorts of the social feed' },
    ),
    collection(
      'post_media',
      [field.id(), parent('post', 'post', 'media'), mediaType(), field.sort(), file('file'), file('thumbnail')],
      { sortField: 'sort' },
    ),
    collection('post_like', [field.id(), parent('post', 'post', 'likes'), user('user'), field.dateCreated()]),
    collection('post_comment', [
      field.id(),
      parent('post', 'post', 'comments'),
      field.status(['published', 'archived'], 'published'),
      field.text('content'),
      user('author'),
      field.o2m('media'),
      field.dateCreated(),
      field.dateUpdated(),
    ]),
    collection(
      'post_comment_media',
      [
        field.id(),
        parent('comment', 'post_comment', 'media'),
        mediaType(),
        field.sort(),
        file('file'),
        file('thumbnail'),
      ],
      { sortField: 'sort' },
    ),
    collection(
      'post_product',
      [field.id(), parent('post', 'post', 'tagged_products'), field.m2o('product', 'product', { onDelete: 'CASCADE' }), field.sort()],
      { sortField: 'sort' },
    ),
    collection('post_report', [
      field.id(),
      field.m2o('post', 'post', { onDelete: 'SET NULL' }),
      field.m2o('comment', 'post_comment', { onDelete: 'SET NULL' }),
      field.string('reason', { required: true, max: 32, choices: REPORT_REASONS }),
      user('reporter', 'SET NULL'),
      field.dateCreated(),
    ]),
    collection('social_block', [field.id(), user('blocker'), user('blocked'), field.dateCreated()]),
  ],

  permissions: ({ publicPolicy }) => {
    const READABLE_POST = { _or: [PUBLISHED, MY_POST] };
    const READABLE_COMMENT = { _or: [{ _and: [PUBLISHED, { post: PUBLISHED }] }, { author: { _eq: ME } }] };
    const read = (policy, collection, permissions) => ({
      policy,
      collection,
      action: 'read',
      permissions,
      // A post's request key is its author's device's business, never anybody's to read.
      fields: collection === 'post' ? READABLE_POST_FIELDS : ['*'],
    });
    const app = POLICY_APP_USER_ID;
    const user = rulesOf(app);
    return [
      // Guests read what is published.
      read(publicPolicy, 'post', PUBLISHED),
      read(publicPolicy, 'post_media', { post: PUBLISHED }),
      read(publicPolicy, 'post_product', { post: PUBLISHED }),
      read(publicPolicy, 'post_comment', { _and: [PUBLISHED, { post: PUBLISHED }] }),
      read(publicPolicy, 'post_comment_media', { comment: { _and: [PUBLISHED, { post: PUBLISHED }] } }),
      // The like counters ("count(likes)") count only rows the caller may read: every like is
      // readable, but not who gave it.
      ...[publicPolicy, POLICY_APP_USER_ID].map((policy) => ({
        policy,
        collection: 'post_like',
        action: 'read',
        permissions: { post: PUBLISHED },
        fields: ['id', 'post'],
      })),

      // Signed-in users: the same, plus their own rows in any status.
      read(app, 'post', READABLE_POST),
      read(app, 'post_media', { post: READABLE_POST }),
      read(app, 'post_product', { post: READABLE_POST }),
      read(app, 'post_comment', READABLE_COMMENT),
      read(app, 'post_comment_media', { comment: READABLE_COMMENT }),
      read(app, 'post_like', { user: { _eq: ME } }),
      read(app, 'social_block', { blocker: { _eq: ME } }),

      // Posts: the owner and status fields are the server's (the hook fills them, these rules
      // hold them whatever happens before). A post starts as a draft; its author publishes it
      // (the hook lets a status change only do that).
      user('post', 'create', {
        fields: [
          'content',
          'kind',
          'place_name',
          'place_address',
          'place_lat',
          'place_lng',
          'request_key',
          'author',
          'status',
        ],
        validation: { _and: [MY_POST, { status: { _eq: 'draft' } }, { kind: { _in: ['post', 'short'] } }] },
      }),
      user('post', 'update', { permissions: MY_POST, fields: ['content', 'status'] }),
      user('post', 'delete', { permissions: MY_POST }),

      user('post_media', 'create', {
        fields: ['post', 'file', 'type', 'sort', 'thumbnail'],
        validation: { type: { _in: ['image', 'video'] } },
      }),
      user('post_media', 'delete', { permissions: { post: MY_POST } }),

      user('post_product', 'create', { fields: ['post', 'product', 'sort'] }),
      user('post_product', 'update', { permissions: { post: MY_POST }, fields: ['sort'] }),
      user('post_product', 'delete', { permissions: { post: MY_POST } }),

      user('post_comment', 'create', {
        fields: ['post', 'content', 'author', 'status'],
        validation: { _and: [{ author: { _eq: ME } }, PUBLISHED] },
      }),
      user('post_comment', 'update', { permissions: { author: { _eq: ME } }, fields: ['content'] }),
      user('post_comment', 'delete', { permissions: { author: { _eq: ME } } }),
      user('post_comment_media', 'create', {
        fields: ['comment', 'file', 'type', 'sort', 'thumbnail'],
        validation: { type: { _in: ['image', 'video'] } },
      }),

      user('post_like', 'create', { fields: ['post', 'user'], validation: { user: { _eq: ME } } }),
      user('post_like', 'delete', { permissions: { user: { _eq: ME } } }),

      user('post_report', 'create', {
        fields: ['post', 'comment', 'reason', 'reporter'],
        validation: { _and: [{ reporter: { _eq: ME } }, { reason: { _in: REPORT_REASONS } }] },
      }),

      user('social_block', 'create', {
        fields: ['blocked', 'blocker'],
        validation: { blocker: { _eq: ME } },
      }),
      user('social_block', 'delete', { permissions: { blocker: { _eq: ME } } }),
    ];
  },

  seed: seedSocial,
};
