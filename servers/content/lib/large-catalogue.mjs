// Fills a content server with a large made-up catalogue for benchmarks: the generator's
// services, owned by one provider and showing the seed's posters. Never part of `npm start`.
import { createRequire } from 'node:module';

import { ROLE_AGENCY_ID } from '../model/ids.mjs';

const { generateCatalogue } = createRequire(import.meta.url)('./catalogue-generator.cjs');
const BATCH = 500;

/** Adds `count` published services through the admin client; gives their number. */
export async function loadLargeCatalogue(admin, count, { seed = 2026 } = {}) {
  const provider = await admin.post('/users', {
    email: `bulk-${seed}-${count}@seed.tembra.vn`,
    first_name: 'Kho dịch vụ',
    role: ROLE_AGENCY_ID,
    status: 'active',
  });
  const posters = (await admin.get('/items/product', { fields: 'thumbnail', limit: 40 }))
    .map((p) => p.thumbnail)
    .filter(Boolean);
  const products = generateCatalogue(count, { seed });
  for (let i = 0; i < products.length; i += BATCH) {
    await admin.post(
      '/items/product',
      products.slice(i, i + BATCH).map(({ id: _id, tier_prices: _t, ...product }, k) => ({
        ...product,
        agent: provider.id,
        thumbnail: posters.length ? posters[(i + k) % posters.length] : null,
      })),
    );
  }
  return products.length;
}
