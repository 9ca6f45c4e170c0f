// Chat: one-to-one conversations, their messages with attachments, each member's read mark,
// blocks between users and the last-seen time of each user. Only the app server reads and
// writes these collections (with its own account, after checking membership and blocks); no
// app role has any right on them, so nothing of a conversation is readable through the
// content API by its members or anyone else.
import { collection, field } from '../lib/fields.mjs';
import { POLICY_APP_SERVER_ID } from './ids.mjs';

export const CHAT_COLLECTIONS = ['chat_conversation', 'chat_message', 'chat_block', 'chat_presence'];

const user = (name) => field.m2o(name, 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' });
const required = (definition) => ({
  ...definition,
  meta: { ...definition.meta, required: true },
  schema: { ...definition.schema, is_nullable: false },
});
const indexed = (definition) => ({ ...definition, schema: { ...definition.schema, is_indexed: true } });

export default {
  name: 'chat',

  collections: [
    collection(
      'chat_conversation',
      [
        field.uuidId(),
        // The two member ids in text order joined by ":": one conversation per pair.
        field.string('pair_key', { required: true, max: 80, unique: true }),
        required(indexed(user('user_a'))),
        required(indexed(user('user_b'))),
        // Up to when each member has read.
        field.timestamp('read_at_a'),
        field.timestamp('read_at_b'),
        indexed(field.timestamp('last_message_at')),
        field.string('last_message_preview', { max: 255 }),
        field.m2o('last_sender', 'directus_users', { keyType: 'uuid' }),
        field.dateCreated(),
      ],
      { note: 'One-to-one conversations; user_a is the member whose id sorts first' },
    ),
    collection(
      'chat_message',
      [
        field.uuidId(),
        required(
          indexed(field.m2o('conversation', 'chat_conversation', { keyType: 'uuid', onDelete: 'CASCADE' })),
        ),
        required(user('sender')),
        field.string('client_nonce', { required: true, max: 64 }),
        // Conversation, sender and nonce: a message sent again under its nonce is stored once.
        field.string('dedupe_key', { required: true, max: 200, unique: true }),
        field.text('content'),
        field.string('preview', { max: 255 }),
        field.string('product_id', { max: 64 }),
        field.json('product_snapshot'),
        field.string('booking_id', { max: 64 }),
        field.json('booking_snapshot'),
        field.json('files'),
        indexed(field.timestamp('created_at')),
      ],
      { note: 'Messages; created_at is set by the app server and grows within a conversation' },
    ),
    collection(
      'chat_block',
      [
        field.id(),
        // Blocker and blocked joined by ":".
        field.string('pair_key', { required: true, max: 80, unique: true }),
        required(indexed(user('blocker'))),
        required(user('blocked')),
        // The report reason when the block came with a report.
        field.string('reason', { max: 32 }),
        field.timestamp('reported_at'),
        field.dateCreated(),
      ],
      { note: 'Blocks: neither user of a pair may send to the other while a row stands' },
    ),
    collection(
      'chat_presence',
      [
        {
          field: 'id',
          type: 'uuid',
          meta: { hidden: false, readonly: true, interface: 'input', note: 'The user id' },
          schema: { is_primary_key: true, length: 36, has_auto_increment: false },
        },
        field.timestamp('last_seen_at'),
      ],
      { note: "Each user's last heartbeat" },
    ),
  ],

  permissions: () => [
    ...CHAT_COLLECTIONS.flatMap((name) =>
      ['create', 'read', 'update', 'delete'].map((action) => ({
        policy: POLICY_APP_SERVER_ID,
        collection: name,
        action,
        fields: action === 'delete' ? null : ['*'],
      })),
    ),
    // What a message's cards show of a service and of a booking (the snapshots).
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'product',
      action: 'read',
      fields: ['id', 'name', 'thumbnail', 'status', 'agent'],
    },
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'booking',
      action: 'read',
      fields: ['id', 'booking_code', 'booking_status', 'user_created', 'agent'],
    },
  ],
};
