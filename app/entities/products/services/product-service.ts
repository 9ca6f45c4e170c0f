// The product service: plain reads of services on the content API, and the signed-in user's like
// on the app server. Each call returns the server's payload or fails with the client's error;
// the provider's own writes are the workspace's (features/agency).
import { apiClient, fastifyClient } from '@/core/api';
import { CATALOG_FALLBACK_LIMIT, COLLECTIONS, PRODUCT_STATUS } from '@/core/constants';
import { fileFields } from '@/core/records';

import type { LikeResult, Product, ProductPage } from '../types';

const FILE = (name: string) => fileFields(name).split(',');
const TIER_PRICES = [
  'tier_prices.id',
  'tier_prices.customer_tier',
  'tier_prices.price',
  'tier_prices.status',
];

/** The field sets of the reads, in the order the server is asked for them. */
export const PRODUCT_FIELDS = {
  list: [
    '*',
    ...FILE('thumbnail'),
    'category.id',
    'category.name',
    'category.slug',
    'location.id',
    'location.name',
    'agent.id',
    'agent.first_name',
    'agent.last_name',
    ...FILE('agent.avatar'),
    ...TIER_PRICES,
    'travel_rates.location',
    'travel_rates.fee',
  ].join(','),
  detail: [
    '*',
    ...FILE('thumbnail'),
    'category.*',
    'agent.*',
    ...FILE('agent.avatar'),
    ...FILE('agent.cover'),
    'location.*',
    'gallery.id',
    'gallery.index',
    'gallery.media_type',
    'gallery.file.id',
    'gallery.file.filename_disk',
    'gallery.file.filename_download',
    'gallery.file.type',
    ...FILE('gallery.thumbnail'),
    ...TIER_PRICES,
    'travel_rates.id',
    'travel_rates.location',
    'travel_rates.fee',
  ].join(','),
  agency: [
    '*',
    ...FILE('thumbnail'),
    'category.id',
    'category.name',
    'category.slug',
    'location.id',
    'location.name',
    ...TIER_PRICES,
  ].join(','),
  // What the smart search reads of every published service: its filters and order, the price
  // rule, the suggestion rows and the result cards (no description); the relations the filters
  // compare arrive as bare ids.
  search: [
    'id',
    'name',
    'status',
    'index',
    'show_price',
    'base_cost',
    'price',
    'booking_count',
    'rating_avg',
    'rating_count',
    ...FILE('thumbnail'),
    'category',
    'agent',
    'location.id',
    'location.name',
    ...TIER_PRICES,
    'travel_rates.location',
    'travel_rates.fee',
  ].join(','),
  pricing: [
    'id',
    'name',
    'status',
    'show_price',
    'base_cost',
    'price',
    'promotion',
    'date_updated',
    ...FILE('thumbnail'),
    'agent.id',
    'agent.first_name',
    ...TIER_PRICES,
  ].join(','),
} as const;

const PRODUCTS = `/items/${COLLECTIONS.PRODUCTS}`;
const DEFAULT_SORT = '-index,-date_created';
const PUBLISHED = { status: { _eq: PRODUCT_STATUS.PUBLISHED } };

/** Ids come from records and routes: encoded, they can only name a row. */
const row = (base: string, id: number | string) => `${base}/${encodeURIComponent(String(id))}`;
const filterOf = (filter: object) => JSON.stringify(filter);

type Answer<T> = { data: T; meta?: { filter_count?: number | string } };

/** `fields` is the list set unless a caller reads less of each service. */
export async function fetchPublishedProducts(
  limit: number = CATALOG_FALLBACK_LIMIT,
  fields: string = PRODUCT_FIELDS.list,
): Promise<Product[]> {
  const res = await apiClient.get<Answer<Product[]>>(PRODUCTS, {
    params: { filter: filterOf(PUBLISHED), fields, sort: DEFAULT_SORT, limit },
  });
  return res.data.data;
}

export type ProductPageOptions = {
  page?: number;
  limit?: number;
  search?: string;
  categoryId?: number | string | null;
  locationId?: number | string | null;
  labelIds?: readonly (number | string)[] | null;
  excludeIds?: readonly (number | string)[] | null;
  sort?: string | null;
};

export async function fetchPublishedProductsPage({
  page = 1,
  limit = 20,
  search,
  categoryId,
  locationId,
  labelIds,
  excludeIds,
  sort,
}: ProductPageOptions = {}): Promise<ProductPage> {
  const filter: Record<string, unknown> = { ...PUBLISHED };
  if (categoryId !== undefined && categoryId !== null && categoryId !== '')
    filter.category = { _eq: Number(categoryId) };
  if (locationId !== undefined && locationId !== null && locationId !== '')
    filter.location = { _eq: Number(locationId) };
  if (labelIds && labelIds.length > 0) filter.showcase = { label: { _in: labelIds } };
  if (excludeIds && excludeIds.length > 0) filter.id = { _nin: excludeIds };
  const text = search?.trim() ?? '';
  const res = await apiClient.get<Answer<Product[]>>(PRODUCTS, {
    params: {
      filter: filterOf(filter),
      ...(text !== '' ? { search: text } : {}),
      fields: PRODUCT_FIELDS.list,
      sort: sort || DEFAULT_SORT,
      limit,
      page,
      meta: 'filter_count',
    },
  });
  const total = Number(res.data.meta?.filter_count ?? 0);
  return { items: res.data.data, total: Number.isFinite(total) ? total : 0 };
}

/** Any status: the server shows a draft only to its provider. */
export async function fetchProductById(id: number | string): Promise<Product> {
  const res = await apiClient.get<Answer<Product>>(row(PRODUCTS, id), {
    params: { fields: PRODUCT_FIELDS.detail },
  });
  return res.data.data;
}

/** Every row of the provider's own services, in every status, with these fields. */
async function fetchOwnProducts(agentId: string, fields: string, sort: string): Promise<Product[]> {
  const res = await apiClient.get<Answer<Product[]>>(PRODUCTS, {
    params: { filter: filterOf({ agent: { _eq: agentId } }), fields, sort, limit: -1 },
  });
  return res.data.data;
}

/** Every service of the provider, in every status: all rows, since its screens count them. */
export function fetchAgencyProducts(agentId: string): Promise<Product[]> {
  return fetchOwnProducts(agentId, PRODUCT_FIELDS.agency, DEFAULT_SORT);
}

/**
 * The provider's own services with their price fields, every one. (Other providers' published
 * services are readable too, but a price list is the provider's own.)
 */
export function fetchPricingProducts(agentId: string): Promise<Product[]> {
  return fetchOwnProducts(agentId, PRODUCT_FIELDS.pricing, 'agent.first_name,name');
}

export async function fetchProductLocationName(id: number | string): Promise<string | null> {
  const res = await apiClient.get<Answer<{ location?: { name?: string | null } | null } | null>>(
    row(PRODUCTS, id),
    {
      params: { fields: 'location.name' },
    },
  );
  const name = res.data.data?.location?.name;
  return typeof name === 'string' ? name : null;
}

/** Whether the signed-in user likes the service: the server answers with the user's own rows only. */
export async function fetchMyProductLike(productId: number | string): Promise<boolean> {
  const res = await apiClient.get<Answer<{ id: number }[]>>('/items/product_like', {
    params: { filter: filterOf({ product: { _eq: productId } }), fields: 'id', limit: 1 },
  });
  return Array.isArray(res.data.data) && res.data.data.length > 0;
}

const likePath = (id: number | string) => `/products/${encodeURIComponent(String(id))}/like`;

export async function likeProduct(id: number | string): Promise<LikeResult> {
  const res = await fastifyClient.put<{ data: LikeResult }>(likePath(id));
  return res.data.data;
}

export async function unlikeProduct(id: number | string): Promise<LikeResult> {
  const res = await fastifyClient.delete<{ data: LikeResult }>(likePath(id));
  return res.data.data;
}
