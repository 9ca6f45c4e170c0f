// Showcase: the attribute groups and labels (music genres, events served...) that providers put
// on their services as labelled portfolio items with their own photos and videos. Groups and
// global labels are the operator's; a provider may add labels of its own, which the server
// marks as theirs.
import { collection, field } from '../lib/fields.mjs';
import { rulesOf } from '../lib/permissions.mjs';
import { parent } from './catalogue.mjs';
import { seedShowcase } from './catalogue-seed.mjs';
import { POLICY_APP_SERVER_ID, POLICY_APP_USER_ID, POLICY_PROVIDER_ID } from './ids.mjs';

const ME = '$CURRENT_USER';
const OWN_PRODUCT = { agent: { _eq: ME } };
const PUBLISHED = { status: { _eq: 'published' } };
const provider = rulesOf(POLICY_PROVIDER_ID);
const appServer = rulesOf(POLICY_APP_SERVER_ID);

export const SHOWCASE_GROUP_FIELDS = ['id', 'key', 'name', 'emoji', 'sort', 'status'];
export const SHOWCASE_LABEL_FIELDS = ['id', 'group', 'key', 'name', 'emoji', 'sort', 'status', 'owner'];

export default {
  name: 'showcase',

  collections: [
    collection(
      'showcase_group',
      [
        field.id(),
        field.string('key', { required: true, max: 64, unique: true }),
        field.string('name', { required: true, max: 120 }),
        field.string('emoji', { max: 16 }),
        field.sort(),
        field.status(['published', 'draft', 'archived'], 'published'),
      ],
      { sortField: 'sort', note: 'Attribute groups of the showcase' },
    ),
    collection(
      'showcase_label',
      [
        field.id(),
        field.m2o('group', 'showcase_group', { onDelete: 'CASCADE' }),
        field.string('key', { max: 64 }),
        field.string('name', { required: true, max: 80 }),
        field.string('emoji', { max: 16 }),
        field.sort(),
        field.status(['published', 'draft', 'archived'], 'published'),
        field.m2o('owner', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' }),
      ],
      { sortField: 'sort', note: 'Labels within the groups; owner null for a global label' },
    ),
    collection('product_showcase', [
      field.id(),
      parent('product', 'product', 'showcase'),
      field.m2o('label', 'showcase_label', { onDelete: 'SET NULL' }),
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
      ...everyone.map(rulesOf).flatMap((rule) => [
        rule('showcase_group', 'read', { permissions: PUBLISHED, fields: SHOWCASE_GROUP_FIELDS }),
        // Every published label, a provider's own included: it shows on that provider's
        // services. Which labels a provider is offered is the app's filter.
        rule('showcase_label', 'read', { permissions: PUBLISHED, fields: SHOWCASE_LABEL_FIELDS }),
        rule('product_showcase', 'read', {
          permissions: { _and: [PUBLISHED, { product: PUBLISHED }] },
          fields: ['*'],
        }),
        rule('product_showcase_media', 'read', {
          permissions: { product_showcase_id: { _and: [PUBLISHED, { product: PUBLISHED }] } },
          fields: ['*'],
        }),
      ]),

      // The names a search may use, for the app server's reading of free text.
      appServer('showcase_label', 'read', { permissions: PUBLISHED, fields: ['id', 'name'] }),

      // A provider's own labels: the server makes them theirs and published.
      provider('showcase_label', 'read', {
        permissions: { owner: { _eq: ME } },
        fields: SHOWCASE_LABEL_FIELDS,
      }),
      provider('showcase_label', 'create', {
        fields: ['group', 'name', 'sort'],
        presets: { owner: ME, status: 'published' },
      }),

      // Showcase items and their media on the provider's own services.
      provider('product_showcase', 'read', { permissions: OF_OWN_PRODUCT, fields: ['*'] }),
      provider('product_showcase', 'create', { fields: ['product', 'label', 'note', 'sort', 'status'] }),
      provider('product_showcase', 'update', {
        permissions: OF_OWN_PRODUCT,
        fields: ['note', 'sort', 'status'],
      }),
      provider('product_showcase', 'delete', { permissions: OF_OWN_PRODUCT }),
      provider('product_showcase_media', 'read', { permissions: OF_OWN_SHOWCASE, fields: ['*'] }),
      provider('product_showcase_media', 'create', {
        fields: ['product_showcase_id', 'directus_files_id', 'sort', 'thumbnail'],
      }),
      provider('product_showcase_media', 'delete', { permissions: OF_OWN_SHOWCASE }),
    ];
  },

  seed: seedShowcase,
};
