// The assistant: the transcripts of customers' conversations with it (`ai_session`), which
// staff read to follow up a hand-over, and the persona and rules texts that staff keep for each
// assistant context (`ai_prompt`), which replace the app's built-in ones. Only the app server
// writes transcripts, each stamped with the signed-in caller it came from; no app role reads or
// writes them, so a transcript is readable by staff (the admin) alone. The switch that turns the
// assistant off is the site record's `assistant_enabled` (site.mjs), read here by the app server.
import {
  AI_CONTEXTS,
  AI_SESSION_MAX_MESSAGES,
  ASSISTANT_SITE_FIELDS,
} from '@tembra/contract/assistant';

import { collection, field } from '../lib/fields.mjs';
import { POLICY_APP_SERVER_ID } from './ids.mjs';

const PUBLISHED = { status: { _eq: 'published' } };

const required = (definition) => ({
  ...definition,
  meta: { ...definition.meta, required: true },
  schema: { ...definition.schema, is_nullable: false },
});
const indexed = (definition) => ({ ...definition, schema: { ...definition.schema, is_indexed: true } });

/** The persona staff keep for the customer finder (the rules stay the app's built-in ones). */
export const SEED_PROMPTS = [
  {
    context: 'customer-finder',
    status: 'published',
    persona:
      'Bạn là trợ lý tư vấn của sàn Tembra, nơi đặt DJ và dịch vụ sự kiện trên toàn Việt Nam. ' +
      'Bạn xưng "em", gọi khách là "anh/chị", luôn lịch sự và trang trọng. ' +
      'Bạn đứng về phía khách hàng và bảo vệ quyền lợi của khách trong khuôn khổ chính sách của Tembra.',
    rules: null,
  },
];

const MINUTE = 60_000;

/** Transcripts for staff to find on a fresh server: one plain question, one hand-over. */
function seedSessions(customer, now) {
  const at = (minutesAgo) => now - minutesAgo * MINUTE;
  return [
    {
      session_id: `${at(180)}-demo01`,
      final: true,
      handover: false,
      messages: [
        { role: 'user', text: 'DJ ở Hà Nội cuối tuần này còn trống không?', at: at(180) },
        {
          role: 'assistant',
          text: 'Dạ, em gợi ý anh/chị vài DJ ở Hà Nội còn trống cuối tuần này, anh/chị bấm vào thẻ để xem chi tiết và đặt lịch ạ.',
          at: at(179),
        },
      ],
    },
    {
      session_id: `${at(60)}-demo02`,
      final: true,
      handover: true,
      handover_at: new Date(at(58)).toISOString(),
      messages: [
        { role: 'user', text: 'DJ đến trễ 1 tiếng so với giờ đã hẹn, tôi muốn khiếu nại.', at: at(60) },
        {
          role: 'assistant',
          text: 'Dạ, em rất tiếc về sự cố này. Bộ phận hỗ trợ của Tembra sẽ gọi lại cho anh/chị trong thời gian sớm nhất ạ.',
          at: at(58),
        },
      ],
    },
  ].map((row) => ({
    ...row,
    user: customer,
    context: 'customer-finder',
    session_key: `${customer}:${row.session_id}`,
    message_count: row.messages.length,
  }));
}

export default {
  name: 'assistant',

  collections: [
    collection(
      'ai_session',
      [
        field.id(),
        // The caller and its conversation id joined by ":": one transcript per account and
        // conversation, so an id reused by another account never reaches the first one's row.
        field.string('session_key', { required: true, max: 120, unique: true }),
        field.string('session_id', { required: true, max: 64 }),
        required(indexed(field.m2o('user', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' }))),
        field.string('context', { required: true, max: 64, choices: AI_CONTEXTS }),
        // The conversation is over (closed, replaced by a new one, or handed over).
        field.boolean('final', false),
        // The assistant handed the conversation over to staff; it stays set once it is.
        field.boolean('handover', false),
        indexed(field.timestamp('handover_at')),
        // The window the app uploaded last: [{role, text, at}], oldest first.
        field.json('messages', { maxBytes: 512 * 1024, shape: 'array' }),
        field.integer('message_count', { defaultValue: 0, min: 0, max: AI_SESSION_MAX_MESSAGES }),
        field.dateCreated(),
        field.dateUpdated(),
      ],
      { note: "Customers' conversations with the assistant; written by the app server, read by staff" },
    ),
    collection(
      'ai_prompt',
      [
        field.id(),
        field.status(['published', 'draft', 'archived'], 'draft'),
        field.string('context', { required: true, max: 64, unique: true, choices: AI_CONTEXTS }),
        field.text('persona', { max: 4000, note: 'Replaces the built-in persona when not blank' }),
        field.text('rules', { max: 20_000, note: 'Replaces the built-in rules when not blank' }),
        field.dateUpdated(),
      ],
      { note: 'Persona and rules of an assistant context, kept by staff' },
    ),
  ],

  permissions: () => [
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'ai_session',
      action: 'read',
      fields: ['id', 'session_key', 'session_id', 'user', 'final', 'handover', 'handover_at'],
    },
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'ai_session',
      action: 'create',
      fields: [
        'session_key',
        'session_id',
        'user',
        'context',
        'final',
        'handover',
        'handover_at',
        'messages',
        'message_count',
      ],
    },
    // The caller and the key of a transcript never change.
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'ai_session',
      action: 'update',
      fields: ['context', 'final', 'handover', 'handover_at', 'messages', 'message_count'],
    },
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'ai_prompt',
      action: 'read',
      permissions: PUBLISHED,
      fields: ['id', 'status', 'context', 'persona', 'rules'],
    },
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'website',
      action: 'read',
      fields: ASSISTANT_SITE_FIELDS,
    },
  ],

  async seed({ admin, refs }) {
    await admin.post('/items/ai_prompt', SEED_PROMPTS);
    const customer = refs.users?.customer;
    if (customer) await admin.post('/items/ai_session', seedSessions(customer, Date.now()));
  },
};
