// The local form's answers over a small catalogue held in memory: questions in either language
// are read alike (areas, times, budgets), and answered in the language asked, with days written
// as the app writes them (dd/mm/yyyy), never as date keys.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { composeLocalAnswer } from '../lib/assistant-answer.mjs';

// Thursday.
const TODAY = '2026-12-17';
/**
 * These ids tie the services below to VOCABULARY: a category or area read from a question must
 * come out as one of them to match a service.
 */
const HCM = 3;
const HN = 2;
const DJ = 5;
const VOCABULARY = {
  categories: [
    { id: DJ, name: 'DJ', slug: 'dj' },
    { id: 7, name: 'Âm thanh', slug: 'am-thanh' },
  ],
  locations: [
    { id: HN, name: 'Hà Nội' },
    { id: HCM, name: 'TP. Hồ Chí Minh' },
  ],
  labels: [],
};

/**
 * The area's name is looked up from its id, so a service cannot disagree with VOCABULARY; an
 * unknown id gives an empty name. The extra members are spread last and so replace the defaults.
 */
const service = (id, name, categoryId, locationId, price, extra = {}) => ({
  id,
  name,
  price,
  showPrice: true,
  ratingAvg: 4.8,
  ratingCount: 12,
  index: 0,
  categoryId,
  locationId,
  locationName: VOCABULARY.locations.find((l) => l.id === locationId)?.name ?? '',
  ...extra,
});
/**
 * The prices set the expected cards apart: up to 5,000,000 leaves only 11 in Saigon, while 3 to 10
 * million leaves both 11 and 12. Hanoi has a single DJ, so one taken day empties that area.
 */
const SERVICES = [
  service(11, 'DJ Minh Sài Gòn', DJ, HCM, 4_000_000),
  service(12, 'DJ Khoa Quận 1', DJ, HCM, 9_000_000),
  service(21, 'DJ Hà Thành', DJ, HN, 6_000_000),
];
/** Days taken, by service. */
const BUSY = new Map([
  [11, new Set(['2026-12-18'])],
  [21, new Set(['2026-12-19'])],
]);

/** The readers of the catalogue the answers use, over the services above. */
const catalogue = {
  // An empty list or a null bound sets no condition, and both price bounds are inclusive.
  async findServices({ categoryIds = [], locationIds = [], priceMin = null, priceMax = null } = {}) {
    return SERVICES.filter(
      (s) =>
        (!categoryIds.length || categoryIds.includes(s.categoryId)) &&
        (!locationIds.length || locationIds.includes(s.locationId)) &&
        (priceMin === null || s.price >= priceMin) &&
        (priceMax === null || s.price <= priceMax),
    );
  },
  findService: async (id) => SERVICES.find((s) => s.id === id) ?? null,
  findByName: async (name) => SERVICES.find((s) => s.name === name) ?? null,
  // Date keys are zero-padded from year to day, so comparing them as strings orders them by date.
  // Both ends of the range count, and each id asked for gets an entry, an empty set when nothing
  // is taken.
  async busyDays(ids, from, to) {
    const within = (id) => [...(BUSY.get(id) ?? [])].filter((day) => day >= from && day <= to);
    return new Map(ids.map((id) => [id, new Set(within(id))]));
  },
  labelled: async () => new Set(),
  newestReview: async () => null,
  site: async () => ({ contact: {} }),
};

/**
 * The day is passed in, so the expected dates do not move with the clock.
 */
const answer = (question, conversation = []) =>
  composeLocalAnswer({ question, conversation, today: TODAY, vocabulary: VOCABULARY, catalogue });
const lines = (text) => text.split('\n');
const DATE_KEY = /\d{4}-\d{2}-\d{2}/;

describe('a search in either language', () => {
  // Counted from Thursday 17/12/2026, tonight is that same day and the weekend is 19 to 20.
  // January 9 has already passed in 2026, so it is read as 09/01/2027.
  const cases = [
    [
      'DJ Saigon tonight under 5 million',
      'Here is 1 DJ in TP. Hồ Chí Minh free on 17/12/2026, up to 5,000,000 VND:',
      '[[DJ:11]]',
    ],
    [
      'DJ Sài Gòn tối nay dưới 5 triệu',
      'Dạ, em gợi ý 1 DJ ở TP. Hồ Chí Minh còn trống ngày 17/12/2026, giá đến 5.000.000 đ:',
      '[[DJ:11]]',
    ],
    [
      'any DJ in Hanoi this weekend?',
      'Here is 1 DJ in Hà Nội free between 19/12/2026 and 20/12/2026:',
      '[[DJ:21]]',
    ],
    [
      'DJ Hà Nội cuối tuần này',
      'Dạ, em gợi ý 1 DJ ở Hà Nội còn trống từ 19/12/2026 đến 20/12/2026:',
      '[[DJ:21]]',
    ],
    [
      'DJ in Saigon on January 9 between 3 and 10 million',
      'Here are 2 DJ in TP. Hồ Chí Minh free on 09/01/2027, priced 3,000,000 VND – 10,000,000 VND:',
      '[[DJ:11,12]]',
    ],
  ];
  for (const [question, intro, marker] of cases) {
    it(`answers "${question}"`, async () => {
      const reply = await answer(question);
      assert.equal(lines(reply)[0], intro);
      assert.equal(lines(reply).at(-1), marker);
      assert.doesNotMatch(reply, DATE_KEY);
    });
  }

  // Service 21 is taken on the 19th, so its first free day in the weekend is the 20th.
  it('names the first free day of each service over a range of days, as the app writes it', async () => {
    const reply = await answer('DJ in Hanoi this weekend');
    assert.match(reply, /\*\*DJ Hà Thành\*\* · Hà Nội · 6,000,000 VND · .* · free on 20\/12\/2026/);
    const vi = await answer('DJ Hà Nội cuối tuần');
    assert.match(vi, /\*\*DJ Hà Thành\*\* · Hà Nội · 6\.000\.000 đ · .* · trống 20\/12\/2026/);
  });
});

describe('a follow-up', () => {
  it('about free days gives the calendar with the next free day, in the language asked', async () => {
    const before = [
      { role: 'user', content: 'DJ in Saigon' },
      { role: 'assistant', content: 'Here is 1 DJ:\n- **DJ Minh Sài Gòn**\n[[DJ:11]]' },
    ];
    // Today is free for this DJ; tomorrow is taken.
    assert.match(
      await answer('which days is it free?', before),
      /The next free day is 17\/12\/2026\.\n\[\[CALENDAR:11\]\]$/,
    );
    // With the 17th and 18th both taken, the next free day moves to the 19th. BUSY is shared by
    // the tests here, so the entry is put back even when the assertion fails.
    BUSY.set(11, new Set([TODAY, '2026-12-18']));
    try {
      assert.match(
        await answer('lịch trống của dịch vụ này?', before),
        /Ngày trống gần nhất là 19\/12\/2026\.\n\[\[CALENDAR:11\]\]$/,
      );
    } finally {
      BUSY.set(11, new Set(['2026-12-18']));
    }
  });

  it('that gives a day as the reply wrote it asks again about the kind and area before', async () => {
    const before = [
      { role: 'user', content: 'DJ in Hanoi' },
      { role: 'assistant', content: 'Here is 1 DJ in Hà Nội:\n- **DJ Hà Thành**\n[[DJ:21]]' },
    ];
    // The follow-up has neither kind nor area, so both must come from the earlier question.
    // Services 11 and 12 are free on the 19th and make up the offer from elsewhere.
    const reply = await answer('and on 19/12/2026?', before);
    // Its one DJ is taken that day: DJs of other areas are offered instead.
    assert.equal(
      lines(reply)[0],
      'There is no DJ in Hà Nội free on 19/12/2026 right now. Here are some from other areas; the artist can travel for a small fee agreed between you:',
    );
    assert.equal(lines(reply).at(-1), '[[DJ:11,12]]');
  });
});
