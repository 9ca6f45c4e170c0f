// Large catalogues for benchmarks: thousands of published services in the form the app reads
// them (the list field set: category, area and provider expanded, tier prices, travel fees),
// made from the seed's own services, categories and areas, the same for the same seed.
// `npm start` never loads them.
import { CATEGORIES, LOCATIONS } from '../model/site.mjs';
import { SEED_PRODUCTS } from '../model/catalogue-seed.mjs';
import { randomSource } from './posters.mjs';

const GIVEN_NAMES = [
  'Tùng',
  'Minh',
  'Lâm',
  'Hoàng',
  'Anh',
  'Linh',
  'Đức',
  'Mai',
  'Phong',
  'Trinh',
  'Long',
  'Hạnh',
  'Bảo',
  'Quân',
  'Vy',
  'Khoa',
  'Nhi',
  'Sơn',
  'Thảo',
  'Huy',
];
const STAGE_WORDS = ['Night', 'Pro', 'Live', 'Show', 'Studio', 'Team', 'Crew', 'Vibes', 'Sound', 'Stage'];
const TIER_IDS = [1, 2, 3, 4];

const published = (rows) => rows.filter((row) => (row.status ?? 'published') === 'published');

/**
 * `count` services, ids from 1, in the server's order (`index` then creation, newest first).
 * Each is a seed service moved to another provider, area and price, with a name of its own.
 */
export function generateCatalogue({ count, seed = 20261217 }) {
  const random = randomSource(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const categories = published(CATEGORIES);
  const locations = published(LOCATIONS);
  const providers = Array.from({ length: Math.max(8, Math.round(count / 12)) }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
    first_name: `${pick(GIVEN_NAMES)} ${pick(STAGE_WORDS)}`,
  }));
  const created = Date.parse('2026-01-01T00:00:00Z');

  const products = Array.from({ length: count }, (_, i) => {
    const template = SEED_PRODUCTS[i % SEED_PRODUCTS.length];
    const category = categories.find((c) => c.id === template.category) ?? pick(categories);
    const location =
      random() < 0.6 ? (locations.find((l) => l.id === template.area) ?? pick(locations)) : pick(locations);
    const base = Math.max(500_000, Math.round((template.base * (0.5 + random())) / 100_000) * 100_000);
    const travel = Array.from({ length: Math.floor(random() * 4) }, () => ({
      location: pick(locations).id,
      fee: Math.round((200_000 + random() * 2_800_000) / 50_000) * 50_000,
    })).filter((rate) => rate.location !== location.id);
    const ratingCount = random() < 0.15 ? 0 : Math.floor(random() * 200);
    return {
      id: i + 1,
      status: 'published',
      index: Math.floor(random() * 10),
      name: `${template.name.split(' ').slice(0, 3).join(' ')} ${pick(GIVEN_NAMES)} ${pick(STAGE_WORDS)}`,
      short_description: template.short,
      description: `${template.short}. ${category.name} tại ${location.name}.`,
      price: base,
      base_cost: base,
      show_price: random() > 0.08,
      category: { id: category.id, name: category.name, slug: category.slug },
      location: { id: location.id, name: location.name },
      agent: pick(providers),
      tier_prices:
        random() < 0.3
          ? [
              {
                id: i + 1,
                customer_tier: pick(TIER_IDS),
                price: Math.round(base * 1.25),
                status: 'published',
              },
            ]
          : [],
      travel_rates: travel,
      rating_avg: ratingCount === 0 ? 0 : Math.round((3.5 + random() * 1.5) * 10) / 10,
      rating_count: ratingCount,
      booking_count: Math.floor(random() * 300),
      like_count: Math.floor(random() * 500),
      date_created: new Date(created + i * 60_000).toISOString(),
    };
  });
  products.sort((a, b) => b.index - a.index || (a.date_created < b.date_created ? 1 : -1));
  return { products, providers, categories, locations };
}
