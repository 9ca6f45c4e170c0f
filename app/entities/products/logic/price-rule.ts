// The price rule: every price a customer sees is computed for the customer's tier, from the
// service's fixed price for that tier when there is one, else from its base price raised by
// the tier's markup and taken to the nearest thousand VND.
import { relationKey } from '@/core/records';

import type { CustomerTier, Product } from '../types';

/** The markup when no tier is known, or the tier names none. */
export const DEFAULT_MARKUP_PERCENT = 50;

export type PricedProduct = Pick<Product, 'base_cost' | 'price' | 'tier_prices'>;
export type PricingTier = Pick<CustomerTier, 'id' | 'markup_percent'>;

const amount = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** The base price raised by the tier's markup, in whole thousands; null without a base. */
export function displayPriceOf(product: PricedProduct, tier?: PricingTier | null): number | null {
  // A base cost of 0 is a base of 0 (no price), not an absent one.
  const base = amount(product.base_cost ?? product.price);
  if (base === null || base <= 0) return null;
  const markup = amount(tier?.markup_percent) ?? DEFAULT_MARKUP_PERCENT;
  // Halves go up: 1,001,000 at 50 % is 1,501.5 thousand, so 1,502,000.
  return Math.round((base * (1 + markup / 100)) / 1000) * 1000;
}

/** The tier's own fixed price for the service, exactly as stored; null when there is none. */
export function tierPriceOverrideOf(product: PricedProduct, tier?: PricingTier | null): number | null {
  if (!tier) return null;
  for (const entry of product.tier_prices ?? []) {
    const tierId = relationKey(entry?.customer_tier);
    if (tierId === null || tierId !== String(tier.id)) continue;
    const price = amount(entry.price);
    if (entry.status === 'published' && price !== null && price > 0) return price;
  }
  return null;
}

/** The price of the service for the tier: its fixed price, else the markup price, else null. */
export function effectivePriceOf(product: PricedProduct, tier?: PricingTier | null): number | null {
  return tierPriceOverrideOf(product, tier) ?? displayPriceOf(product, tier);
}

/**
 * The price a customer may be shown: none at all while the provider keeps the price to itself
 * (`show_price` off), so that neither a tier price nor a markup price leaks onto the screen.
 */
export function customerPriceOf(
  product: PricedProduct & Pick<Product, 'show_price'>,
  tier?: PricingTier | null,
): number | null {
  return product.show_price === true ? effectivePriceOf(product, tier) : null;
}

/**
 * The tier that counts for a user whose record names `userTier` (a tier id or an expanded
 * tier, or nothing for a guest): that published tier, else the first published default tier,
 * else none. `tiers` is the published list in its order ("sort,id").
 */
export function pricingTierOf(userTier: unknown, tiers: readonly CustomerTier[]): CustomerTier | null {
  const id = relationKey(userTier);
  const own = id === null ? undefined : tiers.find((tier) => String(tier.id) === id);
  return own ?? tiers.find((tier) => tier.is_default === true) ?? null;
}
