// The assistant server's reading of a free-text search: the search criteria it finds in the
// text. The answer is handed on as it came; the smart search checks it before use.
import { fastifyClient } from '@/core/api';
import { dataOf } from '@/core/records';

/** POST /ai/search-intent {q, today}; resolves to the answer's `data` member. */
export async function fetchSearchIntent(q: string, today: string, signal?: AbortSignal): Promise<unknown> {
  const res = await fastifyClient.post('/ai/search-intent', { q, today }, { signal });
  return dataOf(res.data);
}
