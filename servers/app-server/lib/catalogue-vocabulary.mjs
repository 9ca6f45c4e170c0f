// What a search can name: the content server's published categories and areas and its
// showcase labels, read as a guest would read them. They change rarely, so one reading serves
// for a minute; when a fresh reading fails, the last good one keeps serving.
import { fail } from './errors.mjs';

const TTL_MS = 60_000;
const READ_TIMEOUT_MS = 10_000;
const PUBLISHED = JSON.stringify({ status: { _eq: 'published' } });

const rowsOf = (body) => (Array.isArray(body?.data) ? body.data : []);
const named = (row) => Number.isInteger(row?.id) && typeof row.name === 'string' && row.name.trim() !== '';

/** Gives `load()`, resolving to {categories, locations, labels}. */
export function createCatalogueVocabulary({ contentUrl, gateKey, ttlMs = TTL_MS, now = Date.now }) {
  const headers = gateKey ? { 'X-Api-Key': gateKey } : {};
  let held = null;
  let inFlight = null;

  async function read(path, { optional = false } = {}) {
    let res;
    try {
      res = await fetch(`${contentUrl}${path}`, { headers, signal: AbortSignal.timeout(READ_TIMEOUT_MS) });
    } catch {
      throw fail(502, 'CONTENT_UNAVAILABLE', 'The content server did not answer');
    }
    // Labels are an optional refinement: a catalogue without them is still searchable.
    if (optional && (res.status === 403 || res.status === 404)) return [];
    if (!res.ok) throw fail(502, 'CONTENT_UNAVAILABLE', `The content server answered ${res.status}`);
    return rowsOf(await res.json().catch(() => null)).filter(named);
  }

  async function readAll() {
    const [categories, locations, labels] = await Promise.all([
      read(`/items/category?fields=id,name,slug&limit=-1&filter=${encodeURIComponent(PUBLISHED)}`),
      read(`/items/location?fields=id,name&limit=-1&filter=${encodeURIComponent(PUBLISHED)}`),
      read('/items/showcase_label?fields=id,name&limit=-1', { optional: true }),
    ]);
    return {
      categories: categories.map(({ id, name, slug }) => ({
        id,
        name,
        slug: typeof slug === 'string' ? slug : '',
      })),
      locations: locations.map(({ id, name }) => ({ id, name })),
      labels: labels.map(({ id, name }) => ({ id, name })),
    };
  }

  return async function load() {
    if (held && held.expires > now()) return held.vocabulary;
    if (!inFlight) {
      inFlight = readAll()
        .then((vocabulary) => {
          held = { vocabulary, expires: now() + ttlMs };
          return vocabulary;
        })
        .catch((error) => {
          if (held) return held.vocabulary;
          throw error;
        })
        .finally(() => {
          inFlight = null;
        });
    }
    return inFlight;
  };
}
