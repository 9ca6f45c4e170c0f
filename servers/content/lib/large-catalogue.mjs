// Fills a content server with a large made-up catalogue for benchmarks: the generator's
// services, owned by one provider and showing the seed's posters. Never part of `npm start`.
import { ROLE_AGENCY_ID } from '../model/ids.mjs';
import { generateCatalogue } from './catalogue-generator.mjs';

const BATCH = 500;

/** Adds `count` published services through the admin client; gives their number. */
export async function loadLargeCatalogue(admin, count, { seed = 2026 } = {}) {
  const provider = await admin.post('/users', {
    email: `bulk-${seed}-${count}@seed.tembra.vn`,
    first_name: 'Kho dịch vụ',
    role: ROLE_AGENCY_ID,
    status: 'active',
  });
  const tiers = (await admin.get('/items/customer_tier', { fields: 'id', limit: -1 })).map((t) => t.id);
  const posters = (await admin.get('/items/product', { fields: 'thumbnail', limit: 40 }))
    .map((p) => p.thumbnail)
    .filter(Boolean);
  const { products } = generateCatalogue({ count, seed });
  // The generator gives services as the app reads them; the server takes ids for relations.
  const rows = products.map((p, i) => ({
    name: p.name,
    status: p.status,
    index: p.index,
    short_description: p.short_description,
    description: p.description,
    price: p.price,
    base_cost: p.base_cost,
    show_price: p.show_price,
    category: p.category.id,
    location: p.location.id,
    agent: provider.id,
    thumbnail: posters.length ? posters[i % posters.length] : null,
    rating_avg: p.rating_avg,
    rating_count: p.rating_count,
    booking_count: p.booking_count,
    travel_rates: p.travel_rates,
    tier_prices: p.tier_prices
      .filter((t) => tiers.includes(t.customer_tier))
      .map(({ customer_tier, price, status }) => ({ customer_tier, price, status })),
  }));
  for (let i = 0; i < rows.length; i += BATCH) await admin.post('/items/product', rows.slice(i, i + BATCH));
  return rows.length;
}
