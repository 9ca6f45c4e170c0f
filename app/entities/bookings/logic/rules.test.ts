/*
 * Checks three pure rules of a booking: the actions offered to each side in a status, the building
 * of a booking code, and the figures stored with a new booking. Inputs arrive as arguments,
 * including the clock and the random source of the code, so results can be compared exactly. One
 * call uses the real clock and random source, and there only the shape of the code is checked.
 */
import { bookingActionsFor } from './booking-actions';
import { BOOKING_CODE_PATTERN, generateBookingCode } from './booking-code';
import { priceSnapshotOf } from './price-snapshot';

describe('bookingActionsFor', () => {
  // The second column is true for the provider's side, and the same status can give each side
  // different actions. An unknown status or null gives an empty list instead of an error.
  it.each([
    ['pending', false, ['cancel']],
    ['confirmed', false, ['cancel']],
    ['in_progress', false, []],
    ['completed', false, []],
    ['pending', true, ['confirm', 'reject']],
    ['confirmed', true, ['checkin', 'complete_no_photo', 'cancel']],
    ['in_progress', true, ['checkout']],
    ['cancelled', true, []],
    ['expired', true, []],
    ['no_show', false, []],
    ['something else', true, []],
    [null, false, []],
  ])('%s on the %s provider side gives %j', (status, provider, actions) => {
    expect(bookingActionsFor(status, provider)).toEqual(actions);
  });

  it('gives a fresh list each time, so a caller cannot change the table', () => {
    // The push changes the returned array. If that were the table's own array, the next call would
    // give three actions.
    bookingActionsFor('pending', true).push('checkout');
    expect(bookingActionsFor('pending', true)).toEqual(['confirm', 'reject']);
  });
});

describe('generateBookingCode', () => {
  // The suffix is floor(fraction * 999) + 1: 0.5 gives floor(499.5) + 1 = 500, and 0.999999 gives
  // 998 + 1 = 999. Math.random stays below 1, so a fourth digit cannot occur.
  it.each([
    [0, '001'],
    [0.5, '500'],
    [0.999999, '999'],
  ])('turns the random fraction %p into the suffix %s', (fraction, suffix) => {
    expect(generateBookingCode(new Date(2026, 0, 5, 10), () => fraction)).toBe(`BK-20260105-${suffix}`);
  });

  it('takes the local day, also just before local midnight', () => {
    const lateEvening = new Date(2026, 11, 31, 23, 59, 30);
    expect(generateBookingCode(lateEvening, () => 0.1)).toMatch(/^BK-20261231-/);
    expect(generateBookingCode()).toMatch(BOOKING_CODE_PATTERN);
  });
});

describe('priceSnapshotOf', () => {
  const product = { base_cost: 2_000_000, price: 2_500_000, show_price: true };

  it('stores the markup price of the tier with the travel fee', () => {
    // The markup is already in the effective price (2,000,000 plus 30 % is 2,600,000). The
    // snapshot only adds the fee of 500,000 and records the percentage.
    expect(
      priceSnapshotOf({
        effectivePrice: 2_600_000,
        tierPriceOverride: null,
        product,
        tier: { id: 3, markup_percent: 30 },
        travelFee: 500_000,
      }),
    ).toEqual({
      travel_fee: 500_000,
      total_amount: 3_100_000,
      base_cost: 2_000_000,
      customer_tier: 3,
      markup_percent: 30,
      pricing_source: 'markup_fallback',
      tier_price_override: null,
    });
  });

  it('stores a tier price as the custom tier price', () => {
    // An override that is not null decides the source, even though the tier's markup of 30 % would
    // have given 2,600,000.
    expect(
      priceSnapshotOf({
        effectivePrice: 2_800_000,
        tierPriceOverride: 2_800_000,
        product,
        tier: { id: 3, markup_percent: 30 },
        travelFee: 500_000,
      }),
    ).toMatchObject({
      total_amount: 3_300_000,
      pricing_source: 'custom_tier',
      tier_price_override: 2_800_000,
    });
  });

  it('takes the price as the base without a base cost, and 50 % without a tier', () => {
    // A product without show_price counts as showing its price, so the figures are stored. The 50
    // is recorded, not applied: 3,750,000 comes in ready.
    expect(
      priceSnapshotOf({
        effectivePrice: 3_750_000,
        tierPriceOverride: null,
        product: { base_cost: null, price: 2_500_000 },
        tier: null,
        travelFee: 0,
      }),
    ).toMatchObject({
      base_cost: 2_500_000,
      customer_tier: null,
      markup_percent: 50,
      total_amount: 3_750_000,
    });
  });

  it.each([
    ['a hidden price', { ...product, show_price: false }, 3_000_000],
    ['no price at all', { base_cost: null, price: null }, null],
  ])('books %s on request: the travel fee alone', (_case, shown, effectivePrice) => {
    // The whole object is compared, so even a figure stored as null would fail here.
    expect(
      priceSnapshotOf({
        effectivePrice,
        tierPriceOverride: null,
        product: shown,
        tier: null,
        travelFee: 300_000,
      }),
    ).toEqual({ travel_fee: 300_000 });
  });
});
