// Catalogue: the services ("products") that agencies and talents offer, their galleries and
// their showcase items with media. A provider sees and changes only its own services and what
// hangs off them; everyone reads what is published.
import { collection, field } from '../lib/fields.mjs';
import { POLICY_APP_USER_ID, POLICY_PROVIDER_ID } from './ids.mjs';

const ME = '$CURRENT_USER';
const OWN_PRODUCT = { agent: { _eq: ME } };
const PUBLISHED = { status: { _eq: 'published' } };

/** Fields of a service that its provider writes; the counters and the ranking are the server's. */
export const PRODUCT_WRITABLE_FIELDS = [
  'name',
  'slug',
  'status',
  'short_description',
  'description',
  'contact',
  'price',
  'base_cost',
  'promotion',
  'show_price',
  'thumbnail',
  'category',
  'location',
];

/** The many-to-one side of a one-to-many list: `alias` names the list on the related record. */
function parent(name, related, alias) {
  const base = field.m2o(name, related, { onDelete: 'CASCADE' });
  return { ...base, relation: { ...base.relation, meta: { one_field: alias } } };
}

const counter = (name) => field.integer(name, { defaultValue: 0 });

export default {
  name: 'catalogue',

  collections: [
    collection('product', [
      field.id(),
      field.status(['draft', 'published', 'archived'], 'draft'),
      counter('index'),
      field.string('name', { required: true }),
      field.string('slug'),
      field.text('short_description'),
      field.text('description'),
      field.string('contact', { max: 64 }),
      field.integer('price'),
      field.integer('base_cost'),
      counter('promotion'),
      field.boolean('show_price', true),
      field.m2o('thumbnail', 'directus_files', { keyType: 'uuid' }),
      field.m2o('category', 'category'),
      field.m2o('location', 'location'),
      field.m2o('agent', 'directus_users', { keyType: 'uuid' }),
      field.o2m('gallery'),
      field.o2m('showcase'),
      field.float('rating_avg', { defaultValue: 0 }),
      counter('rating_count'),
      counter('like_count'),
      counter('booking_count'),
      counter('booking_count_30d'),
      counter('top_index'),
      field.dateCreated(),
      field.dateUpdated(),
    ]),
    collection(
      'product_gallery',
      [
        field.id(),
        parent('product', 'product', 'gallery'),
        counter('index'),
        field.string('media_type', { required: true, max: 16 }),
        field.m2o('file', 'directus_files', { keyType: 'uuid' }),
        field.m2o('thumbnail', 'directus_files', { keyType: 'uuid' }),
      ],
      { sortField: 'index' },
    ),
    collection('product_showcase', [
      field.id(),
      parent('product', 'product', 'showcase'),
      field.text('note'),
      field.sort(),
      field.status(['published', 'draft', 'archived'], 'published'),
      field.o2m('media'),
    ]),
    collection(
      'product_showcase_media',
      [
        field.id(),
        parent('product_showcase_id', 'product_showcase', 'media'),
        field.m2o('directus_files_id', 'directus_files', { keyType: 'uuid' }),
        field.sort(),
        field.m2o('thumbnail', 'directus_files', { keyType: 'uuid' }),
      ],
      { sortField: 'sort' },
    ),
  ],

  permissions: ({ publicPolicy }) => {
    const OF_OWN_PRODUCT = { product: OWN_PRODUCT };
    const OF_OWN_SHOWCASE = { product_showcase_id: { product: OWN_PRODUCT } };
    const everyone = [publicPolicy, POLICY_APP_USER_ID];
    return [
      // What is published is public.
      ...everyone.flatMap((policy) => [
        { policy, collection: 'product', action: 'read', permissions: PUBLISHED, fields: ['*'] },
        { policy, collection: 'product_gallery', action: 'read', permissions: { product: PUBLISHED }, fields: ['*'] },
        {
          policy,
          collection: 'product_showcase',
          action: 'read',
          permissions: { _and: [PUBLISHED, { product: PUBLISHED }] },
          fields: ['*'],
        },
        {
          policy,
          collection: 'product_showcase_media',
          action: 'read',
          permissions: { product_showcase_id: { _and: [PUBLISHED, { product: PUBLISHED }] } },
          fields: ['*'],
        },
      ]),

      // A provider's own services, in every status.
      { policy: POLICY_PROVIDER_ID, collection: 'product', action: 'read', permissions: OWN_PRODUCT, fields: ['*'] },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product',
        action: 'create',
        fields: [...PRODUCT_WRITABLE_FIELDS, 'agent'],
        presets: { agent: ME },
        validation: OWN_PRODUCT,
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product',
        action: 'update',
        permissions: OWN_PRODUCT,
        fields: PRODUCT_WRITABLE_FIELDS,
      },
      { policy: POLICY_PROVIDER_ID, collection: 'product', action: 'delete', permissions: OWN_PRODUCT },

      // Their galleries.
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_gallery',
        action: 'read',
        permissions: OF_OWN_PRODUCT,
        fields: ['*'],
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_gallery',
        action: 'create',
        permissions: OF_OWN_PRODUCT,
        fields: ['product', 'file', 'media_type', 'index', 'thumbnail'],
        validation: { media_type: { _in: ['image', 'video'] } },
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_gallery',
        action: 'update',
        permissions: OF_OWN_PRODUCT,
        fields: ['index'],
      },
      { policy: POLICY_PROVIDER_ID, collection: 'product_gallery', action: 'delete', permissions: OF_OWN_PRODUCT },

      // Their showcase items and the items' media.
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_showcase',
        action: 'read',
        permissions: OF_OWN_PRODUCT,
        fields: ['*'],
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_showcase',
        action: 'create',
        permissions: OF_OWN_PRODUCT,
        fields: ['product', 'note', 'sort', 'status'],
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_showcase',
        action: 'update',
        permissions: OF_OWN_PRODUCT,
        fields: ['note', 'sort', 'status'],
      },
      { policy: POLICY_PROVIDER_ID, collection: 'product_showcase', action: 'delete', permissions: OF_OWN_PRODUCT },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_showcase_media',
        action: 'read',
        permissions: OF_OWN_SHOWCASE,
        fields: ['*'],
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_showcase_media',
        action: 'create',
        permissions: OF_OWN_SHOWCASE,
        fields: ['product_showcase_id', 'directus_files_id', 'sort', 'thumbnail'],
      },
      {
        policy: POLICY_PROVIDER_ID,
        collection: 'product_showcase_media',
        action: 'delete',
        permissions: OF_OWN_SHOWCASE,
      },
    ];
  },
};
