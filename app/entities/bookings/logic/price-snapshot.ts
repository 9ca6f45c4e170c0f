// The price snapshot a new booking stores: the figures the customer saw when booking. The
// content server recomputes them with the same price rule and refuses a booking whose figures
// differ, so these are the customer's view of the server's numbers, never the other way round.
export const DEFAULT_SNAPSHOT_MARKUP = 50;

export type PricingSource = 'custom_tier' | 'markup_fallback';

export type BookingPriceSnapshot = {
  travel_fee: number;
  total_amount?: number;
  base_cost?: number | null;
  customer_tier?: number | null;
  markup_percent?: number;
  pricing_source?: PricingSource;
  tier_price_override?: number | null;
};

export type SnapshotInput = {
  /** What the price rule gives for this customer's tier, or null (no price). */
  effectivePrice: number | null;
  /** The tier's fixed price that gave the effective price, or null. */
  tierPriceOverride: number | null;
  product: { base_cost?: number | null; price?: number | null; show_price?: boolean | null };
  tier: { id: number; markup_percent?: number | null } | null | undefined;
  travelFee: number;
};

/** Whether the service shows a price at all (a hidden price is "on request"). */
export const showsPrice = (product: { show_price?: boolean | null } | null | undefined): boolean =>
  product?.show_price !== false;

/**
 * The snapshot: the travel fee always; the other six figures only with a price the customer may
 * see (a hidden price, or none, books "on request" with the travel fee alone).
 */
export function priceSnapshotOf({
  effectivePrice,
  tierPriceOverride,
  product,
  tier,
  travelFee,
}: SnapshotInput): BookingPriceSnapshot {
  if (effectivePrice === null || !showsPrice(product)) return { travel_fee: travelFee };
  return {
    travel_fee: travelFee,
    total_amount: effectivePrice + travelFee,
    base_cost: product.base_cost ?? product.price ?? null,
    customer_tier: tier?.id ?? null,
    markup_percent: tier?.markup_percent ?? DEFAULT_SNAPSHOT_MARKUP,
    pricing_source: tierPriceOverride !== null ? 'custom_tier' : 'markup_fallback',
    tier_price_override: tierPriceOverride,
  };
}
