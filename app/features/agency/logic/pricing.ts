// The pricing screens' rules: which services still need a base price, the list's filters and
// order, what the price editor's fields hold and what a save sends. Amounts are read by the
// digits-only rule of the shared amount reader (core/format).
import { groupDigits, numeric } from '@/core/format';
import { relationKey } from '@/core/records';
import {
  effectivePriceOf,
  type CustomerTier,
  type Product,
  type ProductPricingPatch,
  type TierPriceInput,
} from '@/entities/products';

export type PricingSegment = 'all' | 'missing' | 'priced';
export type PricingFilters = { segment: PricingSegment; search: string; status: string | null };
export type PricingCounts = Record<PricingSegment, number>;

/** Priced means a base price above 0; a price without a base still needs one. */
export const isPriced = (product: Pick<Product, 'base_cost'>) => (product.base_cost ?? 0) > 0;

const collator = new Intl.Collator('vi');
const lower = (text: string) => text.toLocaleLowerCase('vi');

/** The rows the list shows, unpriced first, each group by name; the counts ignore the search. */
export function pricingView(
  products: readonly Product[],
  { segment, search, status }: PricingFilters,
): { rows: Product[]; counts: PricingCounts } {
  const inStatus = status === null ? [...products] : products.filter((p) => p.status === status);
  const priced = inStatus.filter(isPriced).length;
  const counts = { all: inStatus.length, priced, missing: inStatus.length - priced };
  const needle = lower(search.trim());
  const rows = inStatus
    .filter((p) => segment === 'all' || (segment === 'priced') === isPriced(p))
    .filter((p) => needle === '' || lower(p.name ?? '').includes(needle))
    .sort(
      (a, b) => Number(isPriced(a)) - Number(isPriced(b)) || collator.compare(a.name ?? '', b.name ?? ''),
    );
  return { rows, counts };
}

/** What the price editor's fields hold. Tier texts are keyed by the tier id as text. */
export type PricingInputs = { baseText: string; showPrice: boolean; tierTexts: Record<string, string> };

const groupedAmount = (value: unknown): string => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? groupDigits(n) : '';
};

/** The fields as the stored service fills them: a hidden price only when `show_price` is false. */
export function pricingInputsOf(product: Product): PricingInputs {
  const tierTexts: Record<string, string> = {};
  for (const row of product.tier_prices ?? []) {
    const tier = relationKey(row.customer_tier);
    if (tier !== null) tierTexts[tier] = groupedAmount(row.price);
  }
  return { baseText: groupedAmount(product.base_cost), showPrice: product.show_price !== false, tierTexts };
}

/** A record of what the fields are filled from: a refetch that changes none of it keeps the typing. */
export function pricingSourceOf(product: Product | undefined): string {
  if (!product) return '';
  const rows = (product.tier_prices ?? []).map((r) => [
    r.id,
    relationKey(r.customer_tier),
    r.price,
    r.status,
  ]);
  return JSON.stringify([product.id, product.base_cost ?? null, product.show_price ?? null, rows]);
}

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

/** The price a tier will pay with what is typed: its own price, else the markup on the typed base. */
export function tierShownPrice(product: Product, tier: CustomerTier, inputs: PricingInputs): number | null {
  const own = inputs.tierTexts[String(tier.id)];
  if (!isBlank(own)) return numeric(own);
  const preview = {
    base_cost: numeric(inputs.baseText),
    price: product.price,
    tier_prices: (product.tier_prices ?? []).map((row) => {
      const text = inputs.tierTexts[relationKey(row.customer_tier) ?? ''];
      return text === undefined ? row : { ...row, price: numeric(text) };
    }),
  };
  return effectivePriceOf(preview, tier);
}

/**
 * A tier's own price once its field is left: an amount above 0 grouped by thousands, anything
 * else as typed. A typed "0" must stay in the field, so that the save refuses it rather than
 * quietly dropping the tier's own price.
 */
export function tierTextOnBlur(text: string | undefined): string {
  const n = numeric(text);
  return n > 0 ? groupDigits(n) : (text ?? '');
}

/** How many tiers carry a price of their own. */
export const overrideCount = (tiers: readonly CustomerTier[], inputs: PricingInputs) =>
  tiers.filter((tier) => !isBlank(inputs.tierTexts[String(tier.id)])).length;

/** The service's price fields; its promotion is not the price editor's to change. */
export function pricingPatchOf(inputs: PricingInputs): ProductPricingPatch {
  const base = numeric(inputs.baseText);
  return { base_cost: base > 0 ? base : null, price: base, show_price: inputs.showPrice };
}

/**
 * One entry per published tier: its typed price, or null to fall back to the markup. A typed
 * price that reads 0 is refused (null is returned) before anything is written.
 */
export function tierInputsOf(
  product: Product,
  tiers: readonly CustomerTier[],
  inputs: PricingInputs,
): TierPriceInput[] | null {
  const entries: TierPriceInput[] = [];
  for (const tier of tiers) {
    const text = inputs.tierTexts[String(tier.id)];
    const price = isBlank(text) ? null : numeric(text);
    if (price === 0) return null;
    const existing = (product.tier_prices ?? []).find(
      (row) => relationKey(row.customer_tier) === String(tier.id),
    );
    entries.push({ tierId: tier.id, price, ...(existing ? { existingId: existing.id } : {}) });
  }
  return entries;
}
