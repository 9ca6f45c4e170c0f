// The assistant's other calls. POST /ai/session stores the transcript of a conversation for
// staff, stamped with the signed-in caller: one row per caller and conversation id, so an id
// that another account sends (after a change of user on one device, say) makes a row of that
// account's own and never touches the first. Nobody reads transcripts back through the app;
// staff read them on the content server. GET /ai/prompts gives the persona and rules texts
// staff keep for the app's assistant, guests included.
import { AI_CONTEXTS, AI_MESSAGE_MAX_CHARS, AI_SESSION_MAX_MESSAGES } from '@tembra/contract/assistant';

import { isNotUnique } from '../lib/content.mjs';
import { object, oneOf, text } from '../lib/schemas.mjs';

const CONTEXT = 'customer-finder';

const sessionBody = object({
  sessionId: text(64, { pattern: '^[0-9A-Za-z_-]+$' }),
  context: oneOf(AI_CONTEXTS),
  final: { type: 'boolean' },
  force: { type: 'boolean' },
  messages: {
    type: 'array',
    minItems: 1,
    maxItems: AI_SESSION_MAX_MESSAGES,
    items: object({
      role: oneOf(['user', 'assistant']),
      text: text(AI_MESSAGE_MAX_CHARS),
      at: { type: 'integer', minimum: 0, maximum: 8_640_000_000_000_000 },
    }),
  },
});

export default async function assistantSessionRoutes(app, { content, assistant, now = Date.now }) {
  const { catalogue } = assistant;

  async function findOwn(key) {
    const rows = await content.get('/items/ai_session', {
      fields: 'id,handover,handover_at',
      filter: { session_key: { _eq: key } },
      limit: '1',
    });
    return rows?.[0] ?? null;
  }

  app.post('/ai/session', { config: { auth: 'user' }, schema: { body: sessionBody } }, async (request) => {
    const { user } = request;
    const { sessionId, context, force, messages } = request.body;
    const final = request.body.final || force;
    const key = `${user.id}:${sessionId}`;
    const fields = { context, final, messages, message_count: messages.length };

    const write = async (existing) => {
      // A hand-over stays on the transcript once it was asked for, with the time of the first.
      const handover = existing?.handover === true || force;
      const handoverAt = existing?.handover_at ?? (force ? new Date(now()).toISOString() : null);
      const row = { ...fields, handover, handover_at: handoverAt };
      if (existing) await content.patch(`/items/ai_session/${existing.id}`, row);
      else
        await content.post('/items/ai_session', {
          ...row,
          session_key: key,
          session_id: sessionId,
          user: user.id,
        });
      return handover;
    };

    let handover;
    try {
      handover = await write(await findOwn(key));
    } catch (error) {
      // Two uploads of one new conversation that raced: the second becomes an update.
      if (!isNotUnique(error)) throw error;
      handover = await write(await findOwn(key));
    }
    return { data: { sessionId, final, handover } };
  });

  app.get('/ai/prompts', { config: { auth: 'optional' } }, async () => ({
    data: await catalogue.prompts(CONTEXT),
  }));
}
