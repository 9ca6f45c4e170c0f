// Zalo: the Zalo accounts a provider has linked by QR code, the friends and groups last synced
// from each, and every quote sent through one. The app server writes all of it with its own
// account, after checking the caller; a provider may read only their own linked accounts and
// the quotes they sent, and no app role may write any of it.
import { collection, field } from '../lib/fields.mjs';
import { rulesOf } from '../lib/permissions.mjs';
import { FOLDER_PRODUCT_ID, POLICY_APP_SERVER_ID, POLICY_PROVIDER_ID } from './ids.mjs';

export const ZALO_COLLECTIONS = ['zalo_account', 'zalo_contact', 'zalo_share'];

const ME = '$CURRENT_USER';
const appServer = rulesOf(POLICY_APP_SERVER_ID);
const provider = rulesOf(POLICY_PROVIDER_ID);

const required = (definition) => ({
  ...definition,
  meta: { ...definition.meta, required: true },
  schema: { ...definition.schema, is_nullable: false },
});
const indexed = (definition) => ({ ...definition, schema: { ...definition.schema, is_indexed: true } });
const owner = () =>
  required(indexed(field.m2o('owner', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' })));

/** What a provider reads of their own linked accounts. */
export const ZALO_ACCOUNT_FIELDS = [
  'id',
  'owner',
  'zalo_uid',
  'display_name',
  'avatar_url',
  'status',
  'date_created',
];

export default {
  name: 'zalo',

  collections: [
    collection(
      'zalo_account',
      [
        field.id(),
        owner(),
        field.string('zalo_uid', { required: true, max: 64 }),
        // Owner and Zalo user id joined by ":": one row per Zalo account and app user, so that
        // linking the same Zalo account again brings the row back to "connected".
        field.string('link_key', { required: true, max: 120, unique: true }),
        field.string('display_name', { max: 120 }),
        field.string('avatar_url', { max: 500 }),
        field.string('status', { required: true, max: 32, choices: ['connected', 'disconnected'] }),
        field.timestamp('contacts_synced_at'),
        field.dateCreated(),
      ],
      { note: 'Zalo accounts linked to an app user by QR code' },
    ),
    collection(
      'zalo_contact',
      [
        field.id(),
        required(indexed(field.m2o('account', 'zalo_account', { onDelete: 'CASCADE' }))),
        field.string('thread_id', { required: true, max: 64 }),
        field.string('type', { required: true, max: 16, choices: ['friend', 'group'] }),
        field.string('display_name', { max: 120 }),
        field.string('avatar_url', { max: 500 }),
      ],
      { note: 'Friends and groups of a linked Zalo account, as of its last sync' },
    ),
    collection(
      'zalo_share',
      [
        field.id(),
        owner(),
        required(indexed(field.m2o('account', 'zalo_account', { onDelete: 'CASCADE' }))),
        required(field.m2o('product', 'product', { onDelete: 'CASCADE' })),
        field.string('thread_id', { required: true, max: 64 }),
        field.string('thread_type', { required: true, max: 16, choices: ['friend', 'group'] }),
        field.string('recipient_name', { max: 120 }),
        field.integer('price', { min: 0 }),
        field.json('media_ids', { shape: 'array' }),
        field.text('greeting', { max: 2000 }),
        field.text('closing', { max: 2000 }),
        // The whole message as it was handed to Zalo, part by part.
        field.json('blocks', { shape: 'array', maxBytes: 65_536 }),
        field.string('status', { required: true, max: 32, choices: ['queued', 'sent', 'failed'] }),
        // Set by the app server when it takes the quote: the daily limit counts from it.
        indexed(field.timestamp('queued_at')),
      ],
      { note: 'Quotes sent to Zalo friends and groups through a linked account' },
    ),
  ],

  permissions: () => [
    ...ZALO_COLLECTIONS.flatMap((name) =>
      ['create', 'read', 'update', 'delete'].map((action) =>
        appServer(name, action, { fields: action === 'delete' ? null : ['*'] }),
      ),
    ),
    provider('zalo_account', 'read', { permissions: { owner: { _eq: ME } }, fields: ZALO_ACCOUNT_FIELDS }),
    provider('zalo_share', 'read', {
      permissions: { owner: { _eq: ME } },
      fields: [
        'id',
        'owner',
        'account',
        'product',
        'thread_type',
        'recipient_name',
        'price',
        'status',
        'queued_at',
      ],
    }),
    // What a quote is composed of: the service, its showcase and gallery, and the files' kind
    // and size (a video over the sending limit is offered but not sent).
    appServer('product', 'read', {
      fields: [
        'id',
        'name',
        'status',
        'agent',
        'price',
        'show_price',
        'contact',
        'short_description',
        'thumbnail',
      ],
    }),
    appServer('product_gallery', 'read', {
      fields: ['id', 'product', 'index', 'media_type', 'file', 'thumbnail'],
    }),
    appServer('product_showcase', 'read', {
      fields: ['id', 'product', 'label', 'note', 'sort', 'status', 'media'],
    }),
    appServer('product_showcase_media', 'read', {
      fields: ['id', 'product_showcase_id', 'directus_files_id', 'sort', 'thumbnail'],
    }),
    appServer('showcase_group', 'read', { fields: ['id', 'name'] }),
    appServer('showcase_label', 'read', { fields: ['id', 'name', 'group'] }),
    appServer('directus_files', 'read', {
      permissions: { folder: { _eq: FOLDER_PRODUCT_ID } },
      fields: ['id', 'type', 'filesize'],
    }),
  ],
};
