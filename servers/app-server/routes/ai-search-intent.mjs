// Search intent: POST /ai/search-intent {q, today} answers {data: search filter}, the criteria
// the app's smart search merges over its own reading of the text. Guests search too; a caller
// who presents a token must present a valid one. A client that gives up (the app aborts a stale
// request as the customer types on) also ends the model's work for it.
import { isDateKey } from '@tembra/contract/text';

import { fail } from '../lib/errors.mjs';
import { object, text } from '../lib/schemas.mjs';

export const SEARCH_TEXT_MAX = 200;

const bodySchema = object({
  q: text(SEARCH_TEXT_MAX),
  today: text(10, { pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
});

export default async function searchIntentRoutes(app, { languageModel, loadVocabulary }) {
  app.post(
    '/ai/search-intent',
    { config: { auth: 'optional' }, schema: { body: bodySchema } },
    async (request, reply) => {
      const q = request.body.q.trim();
      const { today } = request.body;
      if (q === '') throw fail(400, 'VALIDATION_FAILED', 'q must hold some text');
      if (!isDateKey(today)) throw fail(400, 'VALIDATION_FAILED', 'today must be a real day (YYYY-MM-DD)');

      const gone = new AbortController();
      const onClose = () => {
        if (!reply.raw.writableEnded) gone.abort();
      };
      reply.raw.once('close', onClose);
      try {
        const vocabulary = await loadVocabulary();
        const data = await languageModel.searchIntent({ q, today, vocabulary, signal: gone.signal });
        return { data };
      } finally {
        reply.raw.off('close', onClose);
      }
    },
  );
}
