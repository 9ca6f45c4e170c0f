/*
 * Exercises the pricing list first and the price editor second. The list cases pass one set of six
 * services through `pricingView` with different filters and compare ids and counts. The editor
 * cases follow a stored service into text fields, on to the price previewed for a tier, and out
 * again as the patch and tier entries of a save. The `product` and `tier` builders supply the
 * defaults, and nothing here changes the shared `stored` service.
 */
import type { CustomerTier, Product } from '@/entities/products/types';

import {
  overrideCount,
  pricingInputsOf,
  pricingPatchOf,
  pricingSourceOf,
  pricingView,
  tierInputsOf,
  tierShownPrice,
  tierTextOnBlur,
  type PricingInputs,
} from './pricing';

const product = (over: Partial<Product>): Product => ({ id: 1, name: 'DJ', status: 'published', ...over });
const tier = (id: number, markup: number | null): CustomerTier => ({
  id,
  name: `Hạng ${id}`,
  markup_percent: markup,
  is_default: id === 1,
});

describe('the pricing list', () => {
  // Ids 2 and 3 count as missing a base: one has null beside a price, the other has 0. Ids 5 and 6
  // are there to be caught by the status filter.
  const products = [
    product({ id: 1, name: 'Ánh sáng', base_cost: 3_000_000 }),
    product({ id: 2, name: 'bảo', base_cost: null, price: 5_000_000 }),
    product({ id: 3, name: 'DJ Hà', base_cost: 0 }),
    product({ id: 4, name: 'An', base_cost: 1_000_000 }),
    product({ id: 5, name: 'Nháp', status: 'draft', base_cost: 2_000_000 }),
    product({ id: 6, name: 'Cũ', status: 'archived' }),
  ];
  const ids = (rows: Product[]) => rows.map((p) => p.id);

  it('puts unpriced services first (a price without a base still needs one), each by name', () => {
    const { rows, counts } = pricingView(products, { segment: 'all', search: '', status: 'published' });
    // Within each group the Vietnamese collator decides the order, so "bảo" comes before "DJ Hà"
    // despite its lower case, and "An" before "Ánh sáng".
    expect(ids(rows)).toEqual([2, 3, 4, 1]);
    expect(counts).toEqual({ all: 4, missing: 2, priced: 2 });
  });

  // Search ignores case but not accents: "ÁNH" finds "Ánh sáng", while "anh" finds nothing. A null
  // status lets the draft and the archived service in as well.
  it.each([
    ['missing', 'published', '', [2, 3]],
    ['priced', 'published', '', [4, 1]],
    ['all', 'draft', '', [5]],
    ['all', null, '', [2, 6, 3, 4, 1, 5]],
    ['all', 'published', 'ÁNH', [1]],
    ['all', 'published', '   ', [2, 3, 4, 1]],
    ['all', 'published', 'anh', []],
  ] as const)('segment %s, status %s, search %j', (segment, status, search, expected) => {
    const { rows, counts } = pricingView(products, { segment, search, status });
    expect(ids(rows)).toEqual(expected);
    expect(counts.missing + counts.priced).toBe(counts.all);
  });

  it('keeps the counts while searching', () => {
    const all = pricingView(products, { segment: 'all', search: '', status: 'published' }).counts;
    expect(pricingView(products, { segment: 'missing', search: 'bảo', status: 'published' }).counts).toEqual(
      all,
    );
  });
});

describe('the price editor', () => {
  const tiers = [tier(1, 20), tier(2, 50), tier(3, 10)];
  // The two tier rows cover both shapes of the relation, an expanded object and a bare id. Tier 9
  // is missing from `tiers`, so its row stands for one the editor must not send.
  const stored = product({
    base_cost: 5_000_000,
    show_price: null,
    promotion: 300_000,
    tier_prices: [
      { id: 70, customer_tier: { id: 2 }, price: 7_500_000, status: 'published' },
      { id: 71, customer_tier: 9, price: 1_000, status: 'published' },
    ],
  });

  it('fills the fields from the stored service; a null switch reads as shown', () => {
    expect(pricingInputsOf(stored)).toEqual({
      baseText: '5.000.000',
      showPrice: true,
      tierTexts: { '2': '7.500.000', '9': '1.000' },
    });
    expect(pricingInputsOf(product({ base_cost: 0, show_price: false })).baseText).toBe('');
    expect(pricingInputsOf(product({ show_price: false })).showPrice).toBe(false);
  });

  // In the second row 1,234,567 at +50% is 1,851,850.5, and the rule returns the whole thousand
  // 1,852,000. An own price skips the markup altogether.
  it.each([
    ['5.000.000', 20, '', 6_000_000],
    ['1.234.567', 50, '', 1_852_000],
    ['', 20, '', null],
    ['5.000.000', 20, '4.200.000', 4_200_000],
  ])('base %j at +%p%% with own price %j shows %p', (baseText, markup, own, shown) => {
    const inputs: PricingInputs = { baseText, showPrice: true, tierTexts: { '1': own } };
    expect(tierShownPrice(product({}), tier(1, markup), inputs)).toBe(shown);
  });

  it('falls back to the markup on the typed base when a stored own price is emptied', () => {
    const inputs = { ...pricingInputsOf(stored), baseText: '2.000.000', tierTexts: { '2': '' } };
    // The emptied text replaces the stored 7,500,000 with 0 in the preview, so the tier gets
    // 2,000,000 plus 50%.
    expect(tierShownPrice(stored, tiers[1], inputs)).toBe(3_000_000);
    expect(overrideCount(tiers, inputs)).toBe(0);
  });

  it('sends the base price and the switch, never the promotion', () => {
    expect(pricingPatchOf({ baseText: '1,500,000 ₫', showPrice: true, tierTexts: {} })).toEqual({
      base_cost: 1_500_000,
      price: 1_500_000,
      show_price: true,
    });
    // An empty base is cleared to null, while `price` is still sent as the number 0.
    expect(pricingPatchOf({ baseText: '', showPrice: false, tierTexts: {} })).toEqual({
      base_cost: null,
      price: 0,
      show_price: false,
    });
  });

  it('sends one entry per published tier with the known rows, and leaves other tiers alone', () => {
    const inputs = { ...pricingInputsOf(stored), tierTexts: { '1': '6.100.000', '2': '', '9': '5' } };
    // Tier 1 has no stored row and so carries no `existingId`. Tier 2 keeps id 70 so that its row
    // can be matched while its price goes back to null.
    expect(tierInputsOf(stored, tiers, inputs)).toEqual([
      { tierId: 1, price: 6_100_000 },
      { tierId: 2, price: null, existingId: 70 },
      { tierId: 3, price: null },
    ]);
  });

  // None of these texts is blank, yet each reads 0, which rejects the whole save instead of
  // skipping one tier.
  it.each(['0', '--', 'đ'])('refuses an own price %j that reads 0', (text) => {
    expect(
      tierInputsOf(stored, tiers, { baseText: '', showPrice: true, tierTexts: { '3': text } }),
    ).toBeNull();
  });

  it.each([
    ['6800000', '6.800.000'],
    [' 6,800,000 ₫', '6.800.000'],
    ['0', '0'],
    ['000', '000'],
    ['đ', 'đ'],
    ['', ''],
  ])('leaves the tier field %j as %j, and a save after it refuses what reads 0', (typed, left) => {
    expect(tierTextOnBlur(typed)).toBe(left);
    const before = tierInputsOf(stored, tiers, { baseText: '', showPrice: true, tierTexts: { '3': typed } });
    const after = tierInputsOf(stored, tiers, { baseText: '', showPrice: true, tierTexts: { '3': left } });
    // Regrouping on blur must not alter what a save sends: "000" stays as typed and is refused
    // both times, and an empty field gives a null price both times.
    expect(after).toEqual(before);
  });

  it('sees a refetch that changes nothing as the same source', () => {
    // The spread makes a new object, but the sources are JSON strings, so equal contents compare
    // equal.
    expect(pricingSourceOf({ ...stored })).toBe(pricingSourceOf(stored));
    expect(pricingSourceOf({ ...stored, base_cost: 1 })).not.toBe(pricingSourceOf(stored));
  });
});
