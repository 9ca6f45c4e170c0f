// Chat: one-to-one conversations, their messages with attachments, each member's read mark,
// blocks between users and the last-seen time of each user. Only the app server reads and
// writes these collections (with its own account, after checking membership and blocks); no
// app role has any right on them, so nothing of a conversation is readable through the
// content API by its members or anyone else.
import { randomUUID } from 'node:crypto';

import { messageOrderKey } from '@tembra/contract/chat';

import { collection, field } from '../lib/fields.mjs';
import { gradientPng } from '../lib/png.mjs';
import { FOLDER_PRODUCT_ID, POLICY_APP_SERVER_ID } from './ids.mjs';

export const CHAT_COLLECTIONS = ['chat_conversation', 'chat_message', 'chat_block', 'chat_presence'];


const user = (name) => field.m2o(name, 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' });
const required = (definition) => ({
  ...definition,
  meta: { ...definition.meta, required: true },
  schema: { ...definition.schema, is_nullable: false },
});
const indexed = (definition) => ({ ...definition, schema: { ...definition.schema, is_indexed: true } });

// The demo accounts' conversations: a customer who asked a provider about a wedding (with the
// provider's photo and, when the seed has them, the service and the booking as cards), and a
// talent's unanswered questions to the same customer.
const MINUTE = 60_000;

async function seedPicture(admin, name, colors) {
  const form = new FormData();
  form.append('folder', FOLDER_PRODUCT_ID);
  form.append('title', name);
  form.append('file', new Blob([gradientPng(960, 640, ...colors)], { type: 'image/png' }), `${name}.png`);
  return (await admin.upload('/files', form)).id;
}

/** The first row of a collection that may not exist on this server (yet): null then. */
async function firstRow(admin, path, query) {
  try {
    return (await admin.get(path, { ...query, limit: 1 }))?.[0] ?? null;
  } catch {
    return null;
  }
}

function conversationOf(a, b) {
  const [userA, userB] = a < b ? [a, b] : [b, a];
  return {
    pair_key: `${userA}:${userB}`,
    user_a: userA,
    user_b: userB,
    side: (id) => (id === userA ? 'a' : 'b'),
  };
}

async function seedConversation(admin, [first, second], lines, { readBy = {} } = {}) {
  const pair = conversationOf(first, second);
  const conversation = await admin.post('/items/chat_conversation', {
    pair_key: pair.pair_key,
    user_a: pair.user_a,
    user_b: pair.user_b,
  });
  const now = Date.now();
  const rows = lines.map((line, index) => {
    const nonce = randomUUID();
    return {
      conversation: conversation.id,
      sender: line.from,
      client_nonce: nonce,
      dedupe_key: `${conversation.id}:${line.from}:${nonce}`,
      content: line.content ?? null,
      preview: line.preview ?? line.content ?? null,
      product_id: line.product?.id ?? null,
      product_snapshot: line.product?.snapshot ?? null,
      booking_id: line.booking?.id ?? null,
      booking_snapshot: line.booking?.snapshot ?? null,
      files: line.files ?? [],
      created_at: new Date(now - line.minutesAgo * MINUTE + index).toISOString(),
    };
  });
  for (const row of rows) row.order_key = messageOrderKey(conversation.id, row.created_at);
  await admin.post('/items/chat_message', rows);
  const last = rows[rows.length - 1];
  const marks = {};
  for (const [userId, minutesAgo] of Object.entries(readBy)) {
    marks[`read_at_${pair.side(userId)}`] = new Date(now - minutesAgo * MINUTE + lines.length).toISOString();
  }
  await admin.patch(`/items/chat_conversation/${conversation.id}`, {
    last_message_at: last.created_at,
    last_message_preview: last.preview,
    last_sender: last.sender,
    ...marks,
  });
  return conversation.id;
}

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
        // Conversation and created_at: no two messages of a conversation share a moment, so
        // the history pages by created_at alone and skips nothing, however many servers write.
        field.string('order_key', { required: true, max: 80, unique: true }),
      ],
      { note: 'Messages; created_at is set by the app server, grows within a conversation and is unique in it' },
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

  async seed({ admin, refs }) {
    const { customer, agency, talent } = refs.users ?? {};
    if (!customer || !agency || !talent) return;
    const stage = await seedPicture(admin, 'san-khau-tiec-cuoi', ['#1a2980', '#ec4899']);
    // Cards only for what the seeds before this one made: the provider's service, the pair's booking.
    const product = await firstRow(admin, '/items/product', {
      filter: { _and: [{ agent: { _eq: agency } }, { status: { _eq: 'published' } }] },
      fields: 'id,name,thumbnail',
    });
    const booking = await firstRow(admin, '/items/booking', {
      filter: { _and: [{ user_created: { _eq: customer } }, { agent: { _eq: agency } }] },
      fields: 'id,booking_code,booking_status',
    });
    const lines = [
      {
        from: customer,
        minutesAgo: 2 * 24 * 60,
        content: '👋 Chào bạn, mình quan tâm dịch vụ này.',
        product: product && {
          id: String(product.id),
          snapshot: { name: product.name ?? null, thumbnail: product.thumbnail ?? null },
        },
      },
      {
        from: customer,
        minutesAgo: 2 * 24 * 60 - 1,
        content:
          'Chào anh, em đang tìm DJ và âm thanh cho tiệc cưới ngày 20/12 ở Quận 7, khoảng 200 khách ạ.',
      },
      {
        from: agency,
        minutesAgo: 2 * 24 * 60 - 20,
        content:
          'Chào chị Minh Anh! Ngày 20/12 bên em còn trống. Gói tiệc cưới gồm DJ, loa line array và ánh sáng sân khấu.',
      },
      {
        from: agency,
        minutesAgo: 2 * 24 * 60 - 21,
        preview: '📷',
        files: [{ fileId: stage, mime: 'image/png', width: 960, height: 640 }],
      },
      {
        from: agency,
        minutesAgo: 2 * 24 * 60 - 21,
        content: 'Đây là sân khấu bên em làm tuần trước ở Riverside Palace, chị tham khảo nhé.',
      },
      ...(booking
        ? [
            {
              from: customer,
              minutesAgo: 26 * 60,
              content: '📩 Vừa gửi yêu cầu đặt lịch.',
              booking: {
                id: String(booking.id),
                snapshot: { code: booking.booking_code ?? null, status: booking.booking_status ?? null },
              },
            },
          ]
        : []),
      {
        from: customer,
        minutesAgo: 25 * 60,
        content: 'Đẹp quá ạ! Em chốt gói này nhé, anh báo giá giúp em.',
      },
      {
        from: agency,
        minutesAgo: 3 * 60,
        content: 'Dạ em gửi báo giá trong mục đặt lịch của app ạ. Chị có cần thêm MC không?',
      },
    ];
    refs.chat = {
      customerAgency: await seedConversation(admin, [customer, agency], lines, {
        // The provider has read everything; the customer has not seen the last answer yet.
        readBy: { [agency]: 60, [customer]: 24 * 60 },
      }),
      customerTalent: await seedConversation(
        admin,
        [talent, customer],
        [
          {
            from: talent,
            minutesAgo: 5 * 60,
            content: 'Chào chị, em là Quỳnh Vy, ca sĩ acoustic. Em thấy chị đang chuẩn bị tiệc cưới.',
          },
          {
            from: talent,
            minutesAgo: 5 * 60 - 2,
            content: 'Em có thể hát ba bài trong lúc đón khách, chị muốn nghe thử bản demo không ạ?',
          },
        ],
        { readBy: { [talent]: 5 * 60 - 3 } },
      ),
    };
  },
};
