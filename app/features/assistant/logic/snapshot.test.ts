/*
 * Checks the text the model is given: the catalogue snapshot, the contact block and the system
 * prompt that carries them. Small builders with defaults let a case name only the fields it is
 * about, and `rowOf` cuts a catalogue row back into its columns. composeSnapshot takes its sources
 * and the date as arguments, so no fetch has to be stubbed and the busy-day window does not move
 * with the clock.
 */
import type { AppConfig } from '@/core/config';
import type { Product } from '@/entities/products/types';

import { customerFinder, pickContext } from './contexts';
import { CUSTOMER_PERSONA, CUSTOMER_RULES } from './customer-texts';
import {
  buildContactBlock,
  composeSnapshot,
  sanitizeProductForPrompt,
  snapshotArgument,
  SNAPSHOT_UNAVAILABLE,
  type SnapshotSources,
} from './snapshot';

/**
 * Ninety days from here end on 2027-03-28 (3 days left in December, 31, 28, then 28 in March); the
 * busy-day case depends on that edge.
 */
const TODAY = '2026-12-28';
const product = (over: Partial<Product>): Product =>
  ({ id: 1, name: 'DJ Minh', status: 'published', price: 3_000_000, show_price: true, ...over }) as Product;

const sources = (over: Partial<SnapshotSources>): SnapshotSources => ({
  products: [product({})],
  labels: [],
  productLabels: [],
  manualBusy: [],
  appBusy: [],
  appBusyFailed: false,
  ...over,
});

/**
 * The bar after the id keeps 1 from matching a row such as "10|". A missing row makes the second
 * split throw, which fails the test.
 */
const rowOf = (text: string, id = 1) =>
  text
    .split('\n')
    .find((line) => line.startsWith(`${id}|`))!
    .split('|');

describe('the catalogue snapshot', () => {
  it('writes one row of eight columns per service, with areas and labels listed below', () => {
    // Duplicates and an empty label name are put in on purpose. A service's own labels keep the
    // order of their first link (EDM, then House), while the list at the bottom is made distinct
    // and sorted.
    const text = composeSnapshot(
      sources({
        products: [
          product({
            id: 1,
            category: { id: 2, name: 'DJ' },
            location: { id: 3, name: 'Hà Nội' },
            rating_avg: 4.5,
            rating_count: 2,
            contact: '0901 234 567',
          }),
          product({ id: 2, name: 'Loa', location: { id: 4, name: 'Đà Nẵng' } }),
        ],
        labels: [
          { name: 'House' },
          { name: 'EDM' },
          { name: 'House' },
          { name: '' },
        ] as SnapshotSources['labels'],
        productLabels: [
          { product: 1, label: 'EDM' },
          { product: 1, label: 'House' },
          { product: 1, label: 'EDM' },
        ],
      }),
      TODAY,
    );
    expect(text.split('\n')[0]).toMatch(/^DANH SÁCH DỊCH VỤ \(cột: id\|tên\|/);
    expect(rowOf(text)).toEqual(['1', 'DJ Minh', 'DJ', 'Hà Nội', '3000000', '4.5/2', 'EDM,House', '']);
    expect(text).not.toContain('0901');
    // Names are sorted by code units, not by Vietnamese alphabet: "H" (U+0048) comes before "Đ"
    // (U+0110), so Hà Nội precedes Đà Nẵng.
    expect(text.endsWith('THỂ LOẠI CÓ SẴN: EDM, House\nKHU VỰC CÓ SẴN: Hà Nội, Đà Nẵng')).toBe(true);
  });

  // Only `show_price: false` hides a price; null still shows it. A price of null or 0 is falsy and
  // reads as "liên hệ" whatever the flag says.
  it.each([
    ['a hidden price', { show_price: false, price: 3_000_000 }, 'liên hệ'],
    ['no price', { show_price: true, price: null }, 'liên hệ'],
    ['a price of 0', { show_price: null, price: 0 }, 'liên hệ'],
    ['a shown price', { show_price: null, price: 1_500_000 }, '1500000'],
  ])('shows %s as %s', (_, over, shown) => {
    expect(rowOf(composeSnapshot(sources({ products: [product(over)] }), TODAY))[4]).toBe(shown);
  });

  // Both ends of the window count: 2026-12-28 and 2027-03-28 stay, while the day before and the
  // day after drop out. 2026-12-31 is in both sources but is written once, since the days of a
  // service are gathered in a Set.
  it('lists busy days within ninety days once each, both kinds, in order', () => {
    const day = (date: string) => ({ date, productId: 1 });
    const text = composeSnapshot(
      sources({
        manualBusy: [day('2027-03-28'), day('2026-12-31'), day('2027-03-29'), day('2026-12-27')],
        appBusy: [day('2026-12-31'), day('2026-12-28')],
      }),
      TODAY,
    );
    expect(rowOf(text)[7]).toBe('2026-12-28,2026-12-31,2027-03-28');
    // Missing rating fields fall back to 0, so the column keeps its shape.
    expect(rowOf(text)[5]).toBe('0/0');
  });

  // The note is pushed after the areas line, so the last line alone tells the two cases apart.
  it('ends with the note for a guest, whose booking days could not be read', () => {
    expect(
      composeSnapshot(sources({ appBusyFailed: true }), TODAY)
        .split('\n')
        .at(-1),
    ).toMatch(/^LƯU Ý:/);
    expect(composeSnapshot(sources({}), TODAY).split('\n').at(-1)).toMatch(/^KHU VỰC CÓ SẴN:/);
  });

  it('says the list is unavailable when there is no service', () => {
    expect(composeSnapshot(sources({ products: [] }), TODAY)).toBe(SNAPSHOT_UNAVAILABLE);
  });

  it('never hands the provider, contact, thumbnail or gallery on', () => {
    const clean = sanitizeProductForPrompt(
      product({ contact: 'x', agent: 'u1', thumbnail: { id: 'f' } as Product['thumbnail'], gallery: [] }),
    );
    expect(Object.keys(clean)).not.toEqual(expect.arrayContaining(['contact']));
    // toHaveProperty also finds a key whose value is undefined, so the fields have to be left out
    // of the copy, not just emptied.
    expect(clean).not.toHaveProperty('agent');
    expect(clean).not.toHaveProperty('thumbnail');
    expect(clean).not.toHaveProperty('gallery');
  });
});

describe('the contact block', () => {
  const config = (over: Partial<AppConfig>) => over as AppConfig;
  // Values are trimmed before they are judged, so a hotline of two blanks counts as absent. The
  // booking phone and the hotline share one line, and the hotline is used only when the booking
  // phone is empty.
  it.each([
    ['no configuration', null, ''],
    ['nothing filled in', config({ hotline: '  ' }), ''],
    ['only a hotline', config({ hotline: ' 1900 1234 ' }), ['- Hotline đặt lịch & tư vấn: 1900 1234']],
    [
      'a booking phone before the hotline, and the other channels',
      config({ bookingPhone: '0901', hotline: '1900', zaloUrl: 'z', supportEmail: 'e@x.vn' }),
      ['- Hotline đặt lịch & tư vấn: 0901', '- Zalo: z', '- Email: e@x.vn'],
    ],
  ])('with %s', (_, cfg, lines) => {
    const block = buildContactBlock(cfg);
    if (lines === '') expect(block).toBe('');
    else
      expect(block.split('\n')).toEqual([expect.stringMatching(/^LIÊN HỆ CHÍNH THỨC CỦA TEMBRA/), ...lines]);
  });

  // An undefined catalogue counts as an empty one, so no stray blank lines lead the contact block.
  it('joins catalogue and contacts by an empty line, leaving out an empty one', () => {
    expect(snapshotArgument('CAT', 'LIÊN HỆ')).toBe('CAT\n\nLIÊN HỆ');
    expect(snapshotArgument(undefined, 'LIÊN HỆ')).toBe('LIÊN HỆ');
    expect(snapshotArgument('', '')).toBe('');
  });
});

describe('the system prompt', () => {
  const prompt = (
    over: Parameters<typeof customerFinder.buildSystemPrompt>[0] extends infer I ? Partial<I> : never,
  ) =>
    customerFinder
      .buildSystemPrompt({ snapshot: 'SNAP', today: '2026-12-26 (Thứ bảy)', ...over })
      .split('\n');

  // The prompt is compared line by line: persona, date, blank, snapshot, blank, then the rules
  // from index 5. This needs CUSTOMER_PERSONA to stay a single line; the rules may span several,
  // as they are joined again before comparing.
  it('puts persona, today, snapshot and rules in order, the seed line last', () => {
    const lines = prompt({ seed: { productId: 42 } });
    expect(lines.slice(0, 5)).toEqual([CUSTOMER_PERSONA, 'Hôm nay là 2026-12-26 (Thứ bảy).', '', 'SNAP', '']);
    expect(lines.at(-1)).toBe('Khách đang xem dịch vụ id 42 (). Ưu tiên trả lời về dịch vụ này.');
    expect(lines.slice(5, -1).join('\n')).toBe(CUSTOMER_RULES);
  });

  // No seed is given here, so everything from index 5 to the end is rules.
  it.each([
    [
      'blank server texts leave the built-in ones',
      { persona: ' ', rules: '\n ' },
      CUSTOMER_PERSONA,
      CUSTOMER_RULES,
    ],
    ['server texts replace them, trimmed', { persona: ' P ', rules: ' R ' }, 'P', 'R'],
  ])('%s', (_, over, persona, rules) => {
    const lines = prompt(over);
    expect(lines[0]).toBe(persona);
    expect(lines.slice(5).join('\n')).toBe(rules);
  });

  it('serves every user with the customer context', () => {
    // toBe compares identity: the shared customerFinder object itself must come back, not a copy.
    expect(pickContext({ isGuest: true, isCustomer: false, isAgency: false, isTalent: false })).toBe(
      customerFinder,
    );
  });
});
