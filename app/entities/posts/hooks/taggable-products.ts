// Published services to tag on a post, page by page, with the content API's free-text search.
import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import { queryKeys } from '@/core/query';

import type { TaggedProduct } from '../services/social-records';

/**
 * Sent as the request's limit. Paging counts the items that came back, so no other line depends on
 * this number.
 */
export const TAG_PAGE_SIZE = 20;

/**
 * Dotted names reach into the linked file and location rows, so each row arrives with both
 * expanded and no second request is needed.
 */
const FIELDS = [
  'id',
  'name',
  'slug',
  'price',
  'base_cost',
  'show_price',
  'thumbnail.id',
  'thumbnail.filename_disk',
  'thumbnail.type',
  'location.id',
  'location.name',
].join(',');

export type TaggablePage = { items: TaggedProduct[]; total: number };

/**
 * An empty or blank search leaves the `search` parameter out altogether, so the whole published
 * list is paged.
 */
export async function fetchTaggableProducts(search: string, page: number): Promise<TaggablePage> {
  const text = search.trim();
  const res = await apiClient.get<{ data?: TaggedProduct[]; meta?: { filter_count?: number | string } }>(
    `/items/${COLLECTIONS.PRODUCTS}`,
    {
      params: {
        filter: JSON.stringify({ status: { _eq: 'published' } }),
        ...(text ? { search: text } : {}),
        fields: FIELDS,
        sort: '-index,-date_created',
        limit: TAG_PAGE_SIZE,
        page,
        meta: 'filter_count',
      },
    },
  );
  // The count may come as a number or as text: "45" becomes 45. A missing or unreadable count
  // becomes 0.
  return { items: res.data?.data ?? [], total: Number(res.data?.meta?.filter_count ?? 0) || 0 };
}

export function useTaggableProductsQuery(search: string) {
  // Trimmed before it enters the key, so "spa" and "spa " share one cache entry.
  const text = search.trim();
  return useInfiniteQuery({
    queryKey: queryKeys.social.taggableProducts(text),
    queryFn: ({ pageParam }) => fetchTaggableProducts(text, pageParam),
    initialPageParam: 1,
    // With a total of 45, two full pages give 40 loaded and ask for page 3; at 45 the list ends. A
    // total of 0 ends it after the first page.
    getNextPageParam: (last, pages) => {
      const loaded = pages.reduce((n, page) => n + page.items.length, 0);
      return loaded < last.total ? pages.length + 1 : undefined;
    },
  });
}

/** What a tag keeps of a service row. */
export const tagSummaryOf = (product: TaggedProduct): TaggedProduct => ({
  id: product.id,
  name: product.name,
  slug: product.slug ?? null,
  thumbnail: product.thumbnail ?? null,
  price: product.price ?? null,
  base_cost: product.base_cost ?? null,
  show_price: product.show_price ?? null,
  location: product.location ?? null,
});
