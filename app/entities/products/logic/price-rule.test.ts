/*
 * Checks the price rule from the inside out: the markup price, the fixed price of a tier that
 * overrides it, the switch that hides both from a customer, and the choice of the tier itself. The
 * small builders below supply tiers and price entries, and the expected amounts are written out as
 * numbers, not computed with the rule under test.
 */
import type { CustomerTier, ProductTierPrice } from '../types';
import {
  customerPriceOf,
  DEFAULT_MARKUP_PERCENT,
  displayPriceOf,
  effectivePriceOf,
  pricingTierOf,
  tierPriceOverrideOf,
} from './price-rule';

/**
 * A null markup has to be passed explicitly to mean a tier that names none, because leaving the
 * argument out gives 30.
 */
const tier = (id: number, markup_percent: number | null = 30, is_default = false): CustomerTier => ({
  id,
  name: `Tier ${id}`,
  markup_percent,
  is_default,
});
/**
 * The id can be random because the rule matches on the tier, the status and the price and does not
 * read the entry's own id.
 */
const entry = (
  customer_tier: ProductTierPrice['customer_tier'],
  price: number | string | null,
  status = 'published',
): ProductTierPrice => ({ id: Math.floor(Math.random() * 1e6), customer_tier, price, status });

describe('the markup price', () => {
  // Rounding is to the nearest thousand with halves going up: 1,234,567 at 50 % is 1,851,850.5, so
  // 1,852,000. A base of 333 comes to 499.5 and rounds to 0, which is a price of 0 and not null.
  it.each([
    ['a base cost with 20 %', { base_cost: 2_000_000 }, 20, 2_400_000],
    ['the listed price without a base cost, default markup', { price: 1_234_567 }, null, 1_852_000],
    ['a half thousand, rounded up', { base_cost: 1_001_000 }, 50, 1_502_000],
    ['no markup, to the thousand', { base_cost: 1_234_400 }, 0, 1_234_000],
    ['a half from 10 %', { base_cost: 1_005_000 }, 10, 1_106_000],
    ['a binary fraction just above the thousand', { base_cost: 1_500_000 }, 35, 2_025_000],
    ['a base below a thousand', { base_cost: 333 }, 50, 0],
  ])('%s', (_, product, markup, expected) => {
    expect(displayPriceOf(product, markup === null ? null : tier(9, markup))).toBe(expected);
  });

  // A base cost of 0 counts as given, so the listed 500,000 is not used in its place.
  it.each([
    ['no base cost and no price', { base_cost: null, price: null }],
    ['a zero base cost, even with a listed price', { base_cost: 0, price: 500_000 }],
    ['a negative base', { base_cost: -5 }],
    ['a base that is not a number', { price: 'abc' as unknown as number }],
  ])('has none with %s', (_, product) => {
    expect(displayPriceOf(product, tier(1))).toBeNull();
    // None of these products has tier prices, so the effective price falls back to the markup
    // price and is null as well.
    expect(effectivePriceOf(product, tier(1))).toBeNull();
  });

  it('uses the default markup without a tier or when the tier names none', () => {
    expect(DEFAULT_MARKUP_PERCENT).toBe(50);
    expect(displayPriceOf({ base_cost: 1_000_000 })).toBe(1_500_000);
    expect(displayPriceOf({ base_cost: 1_000_000 }, tier(2, null))).toBe(1_500_000);
  });
});

describe('the tier price', () => {
  // Tier 5 has no entry here. Whenever the fixed price does not apply, 1,000,000 at 30 % gives
  // 1,300,000.
  const product = {
    base_cost: 1_000_000,
    tier_prices: [entry(2, 3_333_333), entry(3, 0), entry(4, 2_000_000, 'draft')],
  };

  it.each([
    ['a published fixed price, unrounded', 2, 3_333_333],
    ['a fixed price of 0: the markup', 3, 1_300_000],
    ['a draft fixed price: the markup', 4, 1_300_000],
    ['no fixed price at all: the markup', 5, 1_300_000],
  ])('%s', (_, tierId, expected) => {
    expect(effectivePriceOf(product, tier(tierId, 30))).toBe(expected);
  });

  it('applies no fixed price without a tier, even when the service has some', () => {
    expect(tierPriceOverrideOf(product, null)).toBeNull();
    // With no tier the default 50 % applies, hence 1,500,000.
    expect(effectivePriceOf(product)).toBe(1_500_000);
  });

  it('takes the first matching entry, reads an expanded tier like its id and skips null tiers', () => {
    // The order of the entries matters: the one without a tier is passed over, and the expanded
    // tier 2 at 900,000 stands before the plain 2 at 950,000, so it wins.
    const priced = {
      base_cost: 1_000_000,
      tier_prices: [
        entry(null, 700_000),
        entry({ id: 2 }, 900_000),
        entry(2, 950_000),
        entry('7', '1200000'),
      ],
    };
    expect(tierPriceOverrideOf(priced, tier(2))).toBe(900_000);
    // Ids and prices sent as text count as the same numbers.
    expect(tierPriceOverrideOf(priced, tier(7))).toBe(1_200_000);
    expect(tierPriceOverrideOf({ base_cost: 1, tier_prices: null }, tier(2))).toBeNull();
  });
});

describe('the price a customer is shown', () => {
  // The two amounts tell the paths apart: tier 3 has its fixed 2,500,000, while no tier gives
  // 2,000,000 at 50 %, or 3,000,000.
  const priced = { base_cost: 2_000_000, tier_prices: [entry(3, 2_500_000)] };

  it('is the effective price while the provider shows its price', () => {
    expect(customerPriceOf({ ...priced, show_price: true }, tier(3))).toBe(2_500_000);
    expect(customerPriceOf({ ...priced, show_price: true }, null)).toBe(3_000_000);
  });

  // Only a `show_price` of exactly true reveals a price, so a record read without that field hides
  // it too.
  it.each([false, null, undefined])(
    'is none, tier price and markup alike, with show_price %s',
    (show_price) => {
      expect(customerPriceOf({ ...priced, show_price }, tier(3))).toBeNull();
      expect(customerPriceOf({ ...priced, show_price }, null)).toBeNull();
    },
  );
});

describe('the tier that counts', () => {
  // Tiers 1 and 4 are both defaults, so the fallback rows also prove that the first one in list
  // order is taken.
  const tiers = [tier(1, 50, true), tier(2, 40), tier(3, 30), tier(4, 20, true)];

  it.each([
    ["the user's published tier, by id", 3, 3],
    ['an expanded tier on the user record', { id: 2, markup_percent: 0 }, 2],
    ['the id as text', '2', 2],
    ['a guest: the first default tier', undefined, 1],
    ['a user without a tier: the default', null, 1],
    ['an unpublished or deleted tier: the default', 99, 1],
  ])('%s', (_, userTier, expected) => {
    expect(pricingTierOf(userTier, tiers)?.id).toBe(expected);
  });

  // A tier the user does have is not found in an empty list either. Pricing with the resulting
  // null then uses the default markup.
  it('is none without a default tier, and none while the list is empty', () => {
    expect(pricingTierOf(99, [tier(2), tier(3)])).toBeNull();
    expect(pricingTierOf(2, [])).toBeNull();
  });

  it('takes the markup from the published list, not from a copy on the user record', () => {
    const chosen = pricingTierOf({ id: 2, markup_percent: 0 }, tiers);
    // The list's 40 % gives 1,400,000, where the 0 % on the user record would have given
    // 1,000,000.
    expect(displayPriceOf({ base_cost: 1_000_000 }, chosen)).toBe(1_400_000);
  });
});
