// The assistant's answers: POST /ai/v1/chat/completions, streamed as server-sent events of
// chat-completion chunks (`data: {"choices":[{"delta":{"content":"…"}}]}` … `data: [DONE]`).
// Guests ask too; a caller who presents a token must present a valid one (the app then asks
// again as a guest). This is no open model proxy: the server answers from its own system prompt
// and catalogue, passes on only the recent user and assistant turns, and never the app's system
// text, tools or tool results. Each caller is limited per minute (guests per address, users per
// account), and while the site's switch is off every question is answered 403.
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

import { vietnamToday } from '../lib/assistant-catalogue.mjs';
import { composeLocalAnswer } from '../lib/assistant-answer.mjs';
import { guardMarkers } from '../lib/assistant-markers.mjs';
import { conversationOf, seedIdOf, serverMessages } from '../lib/assistant-prompt.mjs';
import { fail } from '../lib/errors.mjs';
import { object, oneOf, record, text } from '../lib/schemas.mjs';

export const MAX_MESSAGES = 60;
// The app's system text carries its whole catalogue (up to 200 services with their busy days),
// read here only for the service being viewed; it may be large, and is never passed on.
export const SYSTEM_MAX_CHARS = 400_000;
const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
export const MESSAGE_MAX_CHARS = 20_000;
const CONTEXT = 'customer-finder';

const message = {
  type: 'object',
  additionalProperties: false,
  required: ['role', 'content'],
  properties: {
    role: oneOf(['system', 'user', 'assistant', 'tool']),
    content: { type: 'string', maxLength: SYSTEM_MAX_CHARS },
    tool_call_id: text(200),
    tool_calls: { type: 'array', maxItems: 20, items: record(10) },
  },
};

const bodySchema = object(
  {
    messages: { type: 'array', minItems: 1, maxItems: MAX_MESSAGES, items: message },
    stream: { type: 'boolean', const: true },
    tools: { type: 'array', maxItems: 50, items: record(10) },
  },
  ['messages', 'stream'],
);

/** One chat-completion chunk as an event of the stream. */
function chunkEvent(id, created, model, delta, finishReason = null) {
  const chunk = {
    id,
    object: 'chat.completion.chunk',
    created,
    model,
    choices: [{ index: 0, delta, finish_reason: finishReason }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

export default async function assistantChatRoutes(
  app,
  { languageModel, loadVocabulary, assistant, now = Date.now },
) {
  const { catalogue, guestLimiter, userLimiter } = assistant;

  app.post(
    '/ai/v1/chat/completions',
    { config: { auth: 'optional' }, bodyLimit: BODY_LIMIT_BYTES, schema: { body: bodySchema } },
    async (request, reply) => {
      const { user } = request;
      const { messages } = request.body;
      for (const m of messages) {
        if (m.role !== 'system' && typeof m.content === 'string' && m.content.length > MESSAGE_MAX_CHARS) {
          throw fail(
            400,
            'VALIDATION_FAILED',
            `a ${m.role} message may hold at most ${MESSAGE_MAX_CHARS} characters`,
          );
        }
      }
      const conversation = conversationOf(messages);
      const question = conversation.findLast((m) => m.role === 'user')?.content;
      if (!question) throw fail(400, 'VALIDATION_FAILED', 'messages must hold a question of the user');

      const turn = await (user ? userLimiter : guestLimiter).take(request);
      if (!turn.allowed) {
        reply.header('Retry-After', String(turn.retryAfterSeconds));
        throw fail(429, 'AI_RATE_LIMITED', 'Too many questions; try again in a minute');
      }

      const site = await catalogue.site();
      if (!site.enabled) throw fail(403, 'AI_DISABLED', 'The assistant is switched off');

      const today = vietnamToday(now());
      const seedId = seedIdOf(messages);
      const [seed, prompts, catalogueText, vocabulary] = await Promise.all([
        seedId ? catalogue.findService(seedId) : null,
        catalogue.prompts(CONTEXT),
        catalogue.snapshot(),
        loadVocabulary(),
      ]);

      const gone = new AbortController();
      const onClose = () => {
        if (!reply.raw.writableEnded) gone.abort();
      };
      reply.raw.once('close', onClose);
      let pieces;
      try {
        pieces = await languageModel.chat({
          messages: serverMessages({
            prompts,
            today,
            snapshot: catalogueText.text,
            contact: site.contact,
            seed,
            conversation,
          }),
          answer: () =>
            composeLocalAnswer({
              question,
              seedId: seed?.id ?? null,
              conversation: conversation.slice(
                0,
                conversation.findLastIndex((m) => m.role === 'user'),
              ),
              today,
              vocabulary,
              catalogue,
            }),
          signal: gone.signal,
        });
      } catch (error) {
        reply.raw.off('close', onClose);
        throw error;
      }
      // The local form names only services it read as published; a real model's cards are
      // held to the services it was shown.
      if (languageModel.provider !== 'local') pieces = guardMarkers(pieces, catalogueText.ids);

      const id = `chatcmpl-${randomBytes(12).toString('hex')}`;
      const created = Math.floor(now() / 1000);
      const model = languageModel.model ?? languageModel.provider;
      async function* events() {
        try {
          yield chunkEvent(id, created, model, { role: 'assistant', content: '' });
          for await (const piece of pieces) yield chunkEvent(id, created, model, { content: piece });
          yield chunkEvent(id, created, model, {}, 'stop');
          yield 'data: [DONE]\n\n';
        } catch (error) {
          // Once the answer has begun its status is sent: the stream just ends, without [DONE].
          if (!gone.signal.aborted) request.log.warn({ code: error?.code }, 'assistant stream ended early');
        } finally {
          reply.raw.off('close', onClose);
          gone.abort();
        }
      }

      reply
        .header('Content-Type', 'text/event-stream; charset=utf-8')
        .header('Cache-Control', 'no-cache, no-transform')
        .header('X-Accel-Buffering', 'no');
      return reply.send(Readable.from(events(), { objectMode: false }));
    },
  );
}
