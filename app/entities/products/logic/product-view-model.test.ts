/*
 * Builds the product page's texts from small records and compares the finished strings. The label
 * set below is plain English with one simple price format, so a failure points at the choice or
 * formatting of a value and not at translation. The cases cover missing counters, the rank badge,
 * which source of a counter wins, name masking and the price label.
 */
import type { Product } from '../types';
import {
  buildProductDetailViewModel,
  displayProductName,
  type ProductDetailCopy,
} from './product-view-model';

/**
 * The badge template keeps its placeholder, because the builder fills in the rank itself.
 */
const copy: ProductDetailCopy = {
  rankBadgeTemplate: 'Top {{value}} in the app',
  likesStatLabel: 'Likes',
  ratingStatLabel: (count) => `Reviews (${count})`,
  bookingsStatLabel: 'Total bookings',
  bookings30dStatLabel: 'Last 30 days',
  rankStatLabel: 'Position ranking in the app',
  priceOnRequest: 'Price on request',
  formatPrice: (amount) => `${amount} VND`,
};

/**
 * Counters, prices and `show_price` are absent unless a case adds them, so by default no price is
 * shown.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  id: 1,
  name: 'DJ Vy',
  status: 'published',
  ...fields,
});
const values = (vm: ReturnType<typeof buildProductDetailViewModel>) => vm.stats.map((s) => s.value);

describe('the product view model', () => {
  it('shows zeros for a record without counters', () => {
    const vm = buildProductDetailViewModel({ product: product(), copy });
    // The values come in the order of the keys checked next, and the rating keeps its one decimal
    // even at zero.
    expect(values(vm)).toEqual(['0', '0.0', '0', '0', '0']);
    expect(vm.stats.map((s) => s.key)).toEqual(['likes', 'rating', 'bookings', 'bookings30d', 'rank']);
    expect(vm.identity).toEqual({ name: 'DJ Vy', categoryLabel: '', locationLabel: '', badgeLabel: '' });
  });

  // The badge needs a rank above 0, while the rank counter prints the number as it is, so -2 gives
  // no badge but still reads "-2".
  it.each([
    [3, 'Top 3 in the app', '3'],
    [0, '', '0'],
    [-2, '', '-2'],
  ])('with top_index %d the badge reads %j', (top_index, badge, rank) => {
    const vm = buildProductDetailViewModel({ product: product({ top_index }), copy });
    expect(vm.identity.badgeLabel).toBe(badge);
    expect(vm.stats[4].value).toBe(rank);
  });

  // The longer placeholder forms are tried before the shorter ones. If "{value}" matched first,
  // "Top {{value}" would keep a stray brace and read "Top {2".
  it.each(['Top {value}', 'Top {{value}', 'Top {value}}'])('fills the placeholder form %j', (template) => {
    const vm = buildProductDetailViewModel({
      product: product({ top_index: 2 }),
      copy: { ...copy, rankBadgeTemplate: template },
    });
    expect(vm.identity.badgeLabel).toBe('Top 2');
  });

  // A passed number wins whenever it is finite, so a like count of 0 replaces the record's 5.
  // Falling back on any falsy value would bring the 5 back after the user removes the last like.
  it('prefers the review aggregate and the live like count, a given zero included', () => {
    const vm = buildProductDetailViewModel({
      product: product({
        rating_avg: 3,
        rating_count: 2,
        like_count: 5,
        booking_count: 1500,
        booking_count_30d: 40,
      }),
      avgRating: 4.25,
      reviewCount: 1500,
      likeCount: 0,
      copy,
    });
    // 4.25 is exact in binary and `toFixed` takes the upper neighbour on a tie, hence "4.3".
    expect(values(vm)).toEqual(['0', '4.3', '1.5K', '40', '0']);
    expect(vm.stats[1].label).toBe('Reviews (1.5K)');
  });

  it('masks the name in the identity as everywhere else', () => {
    const vm = buildProductDetailViewModel({ product: product({ name: 'DJ Vy gọi 0901234567' }), copy });
    expect(vm.identity.name).not.toContain('0901234567');
    // Comparing with the shared function keeps the page's name equal to the one other callers of
    // it get, whatever the mask looks like.
    expect(vm.identity.name).toBe(displayProductName('DJ Vy gọi 0901234567'));
  });

  describe('the price', () => {
    const priced = {
      base_cost: 2_000_000,
      tier_prices: [{ id: 1, customer_tier: 3, price: 2_600_000, status: 'published' }],
    };

    it("is the viewer's price while the provider shows it", () => {
      const vm = buildProductDetailViewModel({
        product: product({ ...priced, show_price: true }),
        tier: { id: 3, markup_percent: 30 },
        copy,
      });
      expect(vm.price).toEqual({ amount: 2_600_000, label: '2600000 VND' });
    });

    // The flag is checked before the tier, so a matching fixed price changes nothing, and the null
    // amount leaves a caller no number to show by mistake.
    it('is "price on request" with the price hidden, whatever the tier', () => {
      const vm = buildProductDetailViewModel({
        product: product({ ...priced, show_price: false }),
        tier: { id: 3, markup_percent: 30 },
        copy,
      });
      expect(vm.price).toEqual({ amount: null, label: 'Price on request' });
    });

    // A listed price of 0 is no base to mark up, so the visible price ends in the same text as a
    // hidden one.
    it('is "price on request" when there is nothing to price', () => {
      const vm = buildProductDetailViewModel({ product: product({ show_price: true, price: 0 }), copy });
      expect(vm.price.label).toBe('Price on request');
    });
  });

  it('leaves its input alone', () => {
    const input = { product: product({ like_count: 3 }), copy };
    // The text is taken before the call, so a field the builder changed on the product would show
    // up as a difference.
    const frozen = JSON.stringify(input.product);
    buildProductDetailViewModel(input);
    expect(JSON.stringify(input.product)).toBe(frozen);
  });
});
