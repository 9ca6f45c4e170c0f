// What a search can name: the content server's published categories, areas and showcase
// labels. They change rarely, so one reading serves for a minute; when a fresh reading fails,
// the last good one keeps serving.
const TTL_MS = 60_000;
const PUBLISHED = { status: { _eq: 'published' } };

const named = (row) => Number.isInteger(row?.id) && typeof row.name === 'string' && row.name.trim() !== '';
const rows = (data) => (Array.isArray(data) ? data.filter(named) : []);

/** Gives `load()`, resolving to {categories, locations, labels}; `content` is the content client. */
export function createCatalogueVocabulary({ content, ttlMs = TTL_MS, now = Date.now }) {
  let held = null;
  let inFlight = null;

  async function readAll() {
    const [categories, locations, labels] = await Promise.all([
      content.get('/items/category', { fields: 'id,name,slug', filter: PUBLISHED, limit: '-1' }),
      content.get('/items/location', { fields: 'id,name', filter: PUBLISHED, limit: '-1' }),
      // The app server's policy reads the published labels only, so no filter is needed.
      content.get('/items/showcase_label', { fields: 'id,name', limit: '-1' }),
    ]);
    return {
      categories: rows(categories).map(({ id, name, slug }) => ({
        id,
        name,
        slug: typeof slug === 'string' ? slug : '',
      })),
      locations: rows(locations).map(({ id, name }) => ({ id, name })),
      labels: rows(labels).map(({ id, name }) => ({ id, name })),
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
