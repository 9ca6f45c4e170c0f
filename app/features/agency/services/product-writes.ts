// The provider's own writes of its services on the content API: creating, editing and removing
// one, its price fields, its tier prices and its travel fees. Each call returns the server's
// payload or fails with the client's error; the reads are the products entity's.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import type {
  Product,
  ProductPayload,
  ProductPricingPatch,
  ProductTravelRate,
  TierPriceInput,
  TravelRateMap,
} from '@/entities/products';

const PRODUCTS = `/items/${COLLECTIONS.PRODUCTS}`;
const TIER_PRICE_ROWS = `/items/${COLLECTIONS.PRODUCT_TIER_PRICES}`;
const TRAVEL_RATE_ROWS = `/items/${COLLECTIONS.PRODUCT_TRAVEL_RATES}`;

/** Ids come from records and routes: encoded, they can only name a row. */
const row = (base: string, id: number | string) => `${base}/${encodeURIComponent(String(id))}`;
const filterOf = (filter: object) => JSON.stringify(filter);

type Answer<T> = { data: T };

export async function createProduct(payload: ProductPayload, agentId: string): Promise<Product> {
  const res = await apiClient.post<Answer<Product>>(PRODUCTS, { ...payload, agent: agentId });
  return res.data.data;
}

export async function updateProduct(id: number | string, patch: Partial<ProductPayload>): Promise<Product> {
  const res = await apiClient.patch<Answer<Product>>(row(PRODUCTS, id), patch);
  return res.data.data;
}

export async function updateProductPricing(
  id: number | string,
  patch: ProductPricingPatch,
): Promise<Product> {
  // Only the price fields: the service's promotion is not the price editor's to change.
  const { base_cost, price, show_price } = patch;
  const res = await apiClient.patch<Answer<Product>>(row(PRODUCTS, id), { base_cost, price, show_price });
  return res.data.data;
}

export async function deleteProduct(id: number | string): Promise<void> {
  await apiClient.delete(row(PRODUCTS, id));
}

/**
 * Each tier's fixed price, all at once: a price writes (or creates) the tier's one row, null
 * deletes the known row. Fails with the first failed request; the others still run.
 */
export async function saveProductTierPrices(
  productId: number,
  entries: readonly TierPriceInput[],
): Promise<void> {
  await Promise.all(
    entries.map(async ({ tierId, price, existingId }) => {
      if (price === null) {
        if (existingId) await apiClient.delete(row(TIER_PRICE_ROWS, existingId));
        return;
      }
      const body = { product: productId, customer_tier: tierId, price, status: 'published' };
      if (existingId) {
        await apiClient.patch(row(TIER_PRICE_ROWS, existingId), body);
        return;
      }
      const found = await apiClient.get<Answer<{ id: number }[]>>(TIER_PRICE_ROWS, {
        params: {
          filter: filterOf({ product: { _eq: productId }, customer_tier: { _eq: tierId } }),
          fields: 'id',
          limit: 1,
        },
      });
      const existing = found.data.data?.[0]?.id;
      if (existing !== undefined) await apiClient.patch(row(TIER_PRICE_ROWS, existing), body);
      else await apiClient.post(TIER_PRICE_ROWS, body);
    }),
  );
}

const MAX_FEE = 2_147_483_647;

/** A decimal number from the form's text; a blank text is 0. */
const decimal = (value: unknown): number => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? 0 : /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
};

const sameNumber = (a: unknown, b: number) => decimal(a) === b;

/**
 * Makes `rates` the service's whole set of travel fees, one request at a time: a fee of 0 (or
 * an area left out) deletes the area's row, a new area gets one, a changed fee is written.
 * Nothing is sent when an id or a fee is not a whole number in range.
 */
export async function syncProductTravelRates(
  productId: number | string,
  rates: TravelRateMap,
): Promise<void> {
  const product = decimal(productId);
  const wanted = new Map<number, number>();
  const bad = (n: number, min: number) => !Number.isInteger(n) || n < min || n > MAX_FEE;
  if (bad(product, 1)) throw new RangeError('Invalid travel rate');
  for (const [areaText, feeText] of Object.entries(rates)) {
    const area = decimal(areaText);
    const fee = decimal(feeText);
    if (bad(area, 1) || bad(fee, 0)) throw new RangeError('Invalid travel rate');
    wanted.set(area, fee);
  }

  const res = await apiClient.get<Answer<ProductTravelRate[]>>(TRAVEL_RATE_ROWS, {
    params: { filter: filterOf({ product: { _eq: product } }), fields: 'id,location,fee', limit: -1 },
  });
  const rows = new Map<number, ProductTravelRate>();
  for (const rate of res.data.data ?? []) {
    const area = decimal(
      typeof rate.location === 'object' && rate.location ? rate.location.id : rate.location,
    );
    if (Number.isFinite(area)) rows.set(area, rate);
  }
  const areas = [
    ...rows.keys(),
    ...[...wanted.keys()].filter((area) => !rows.has(area)).sort((a, b) => a - b),
  ];

  for (const area of areas) {
    const fee = wanted.get(area) ?? 0;
    const existing = rows.get(area);
    if (fee === 0) {
      if (existing?.id !== undefined) await apiClient.delete(row(TRAVEL_RATE_ROWS, existing.id));
    } else if (!existing) {
      await apiClient.post(TRAVEL_RATE_ROWS, { product, location: area, fee });
    } else if (!sameNumber(existing.fee, fee) && existing.id !== undefined) {
      await apiClient.patch(row(TRAVEL_RATE_ROWS, existing.id), { fee });
    }
  }
}
