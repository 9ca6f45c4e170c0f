// Large made-up catalogues for the benchmarks (thousands of services), in the content model's
// shape: believable Vietnamese names over every category and area, prices, counters and travel
// fees. A pure function of its count and seed. CommonJS, so that both the servers' scripts and
// the app's benchmark runner load it as it is.
'use strict';

const { randomSource } = require('./random.cjs');

const KINDS = [
  {
    category: 5,
    words: ['DJ'],
    topics: ['set House', 'Vinahouse', 'EDM', 'tiệc cưới', 'club', 'hip-hop', 'deep house'],
  },
  {
    category: 7,
    words: ['Âm thanh', 'Loa'],
    topics: ['hội trường', 'tiệc cưới', 'ngoài trời', 'hội nghị', 'lễ hội'],
  },
  {
    category: 2,
    words: ['Ánh sáng', 'Đèn'],
    topics: ['sân khấu', 'moving head', 'tiệc cưới', 'lễ hội', 'sự kiện'],
  },
  { category: 8, words: ['Màn hình LED', 'Màn LED'], topics: ['P3', 'P2.9', 'ngoài trời', 'sân khấu chính'] },
  { category: 1, words: ['MC'], topics: ['song ngữ', 'tiệc cưới', 'hội nghị', 'team building'] },
  { category: 4, words: ['Ban nhạc'], topics: ['acoustic', 'sống', 'flamenco', 'jazz'] },
  { category: 6, words: ['Ca sĩ'], topics: ['nhạc nhẹ', 'bolero', 'pop ballad', 'nhạc Trịnh'] },
  { category: 9, words: ['Vũ đoàn', 'Nhóm nhảy'], topics: ['hiện đại', 'dân gian', 'flashmob'] },
  {
    category: 3,
    words: ['Cho thuê', 'Khung'],
    topics: ['truss', 'sân khấu lắp ghép', 'máy phát điện', 'nhà bạt'],
  },
];
const GIVEN = [
  'Minh',
  'Khang',
  'Linh',
  'Vy',
  'Huy',
  'Lâm',
  'An',
  'Trâm',
  'Phúc',
  'Ngọc',
  'Tùng',
  'Hà',
  'Quân',
  'Thảo',
  'Đức',
  'Yến',
];
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const AREAS = 12;

/**
 * `count` published services with ids from 1, each with `name`, `category`, `location` (an
 * expanded area when `areas` are given, else the area id), prices, counters and travel fees.
 */
function generateCatalogue(count, { seed = 2026, areas = null } = {}) {
  const random = randomSource(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const products = [];
  for (let id = 1; id <= count; id++) {
    const kind = pick(KINDS);
    const areaId = 1 + Math.floor(random() * AREAS);
    const person = `${pick(GIVEN)} ${pick(FAMILY)}`;
    const base = Math.round((1 + random() * 30) * 10) * 100_000;
    const bookings = Math.floor(random() ** 3 * 200);
    const area = areas ? (areas.find((a) => a.id === areaId) ?? { id: areaId, name: null }) : areaId;
    products.push({
      id,
      name: `${pick(kind.words)} ${person} – ${pick(kind.topics)}`,
      status: 'published',
      index: random() < 0.05 ? Math.ceil(random() * 10) : 0,
      short_description: `Dịch vụ ${pick(kind.topics)} chuyên nghiệp`,
      price: base,
      base_cost: random() < 0.8 ? base : null,
      promotion: 0,
      show_price: random() > 0.1,
      category: kind.category,
      location: area,
      rating_avg: bookings ? Math.round((4 + random()) * 10) / 10 : 0,
      rating_count: Math.floor(bookings * 0.7),
      like_count: Math.floor(bookings * 0.3),
      booking_count: bookings,
      booking_count_30d: Math.floor(bookings * 0.1),
      tier_prices: [],
      travel_rates: Array.from({ length: Math.floor(random() * 3) }, (_, k) => ({
        location: 1 + ((areaId + k) % AREAS),
        fee: 500_000 + Math.floor(random() * 30) * 100_000,
      })),
    });
  }
  return products;
}

module.exports = { generateCatalogue };
