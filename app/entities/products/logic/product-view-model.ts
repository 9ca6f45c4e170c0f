// The product page's two blocks of plain text, worked out from a service and its live
// counters: the identity at the foot of the hero and the five counters of the stats card.
// Pure: the page hands in the translated texts and the viewer's tier.
import { maskContactInfo, maskObjectionable } from '@/core/filters';
import { formatCompactCount } from '@/core/format';

import type { Product } from '../types';
import { customerPriceOf, type PricingTier } from './price-rule';

export type ProductDetailCopy = {
  /** "Top {{value}} in the app", its placeholder left in. */
  rankBadgeTemplate: string;
  likesStatLabel: string;
  /** The label of the rating counter for the formatted review count. */
  ratingStatLabel: (count: string) => string;
  bookingsStatLabel: string;
  bookings30dStatLabel: string;
  rankStatLabel: string;
  /** What shows where a price would when the viewer may see none. */
  priceOnRequest: string;
  formatPrice: (amount: number) => string;
};

export type ProductDetailViewModelInput = {
  product: Product;
  categoryLabel?: string | null;
  locationLabel?: string | null;
  /** From the review aggregate; they win over the record's own counters. */
  avgRating?: number | null;
  reviewCount?: number | null;
  /** The like state's count, present once the user has toggled the like. */
  likeCount?: number | null;
  /** The viewer's pricing tier (none for the default markup). */
  tier?: PricingTier | null;
  copy: ProductDetailCopy;
};

export type ProductIdentity = {
  name: string;
  categoryLabel: string;
  locationLabel: string;
  badgeLabel: string;
};

export type ProductStatKey = 'likes' | 'rating' | 'bookings' | 'bookings30d' | 'rank';
export type ProductStat = { key: ProductStatKey; value: string; label: string };

/** The customer's price, or none with the price-on-request text as its label. */
export type ProductPriceDisplay = { amount: number | null; label: string };

export type ProductDetailViewModel = {
  identity: ProductIdentity;
  stats: ProductStat[];
  price: ProductPriceDisplay;
};

/**
 * A service name as every screen shows it: blocked words starred out and contact details
 * (numbers, links, handles) masked, so a name cannot carry a way around the app.
 */
export function displayProductName(name: string | null | undefined): string {
  return maskObjectionable(maskContactInfo(name ?? ''));
}

const first = (...values: (number | null | undefined)[]): number => {
  for (const value of values) if (typeof value === 'number' && Number.isFinite(value)) return value;
  return 0;
};

/** "{{value}}", and the forms with one brace on either side, are filled alike. */
const RANK_PLACEHOLDER = /\{\{value\}\}|\{\{value\}|\{value\}\}|\{value\}/;

export function buildProductDetailViewModel(input: ProductDetailViewModelInput): ProductDetailViewModel {
  const { product, copy } = input;
  const rating = first(input.avgRating, product.rating_avg);
  const reviews = first(input.reviewCount, product.rating_count);
  const bookings = first(product.booking_count);
  const bookings30d = first(product.booking_count_30d);
  const likes = first(input.likeCount, product.like_count);
  const rank = first(product.top_index);

  const amount = customerPriceOf(product, input.tier);
  return {
    identity: {
      name: displayProductName(product.name),
      categoryLabel: input.categoryLabel ?? '',
      locationLabel: input.locationLabel ?? '',
      badgeLabel: rank > 0 ? copy.rankBadgeTemplate.replace(RANK_PLACEHOLDER, String(rank)) : '',
    },
    stats: [
      { key: 'likes', value: formatCompactCount(likes), label: copy.likesStatLabel },
      { key: 'rating', value: rating.toFixed(1), label: copy.ratingStatLabel(formatCompactCount(reviews)) },
      { key: 'bookings', value: formatCompactCount(bookings), label: copy.bookingsStatLabel },
      { key: 'bookings30d', value: formatCompactCount(bookings30d), label: copy.bookings30dStatLabel },
      { key: 'rank', value: String(rank), label: copy.rankStatLabel },
    ],
    price:
      amount === null
        ? { amount: null, label: copy.priceOnRequest }
        : { amount, label: copy.formatPrice(amount) },
  };
}
