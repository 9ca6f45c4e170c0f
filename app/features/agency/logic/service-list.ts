// The provider's service list: which rows a search, a status and a category leave, and the
// category chips the loaded rows offer.
import { expandedOrNull, relationKey } from '@/core/records';
import type { Product } from '@/entities/products';

export type ServiceListFilters = {
  search: string;
  /** null: every status. */
  status: string | null;
  /** A category id as text; null: every category. */
  categoryId: string | null;
};

export type CategoryChip = { id: string; name: string };

/**
 * Rows in the query's order. The name test is a plain lower-case substring: tone marks and đ
 * count as they are, so "dj hai" does not find "DJ Hải".
 */
export function filterServices(
  rows: readonly Product[],
  { search, status, categoryId }: ServiceListFilters,
): Product[] {
  const needle = search.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (needle === '' || (row.name ?? '').toLowerCase().includes(needle)) &&
      (status === null || row.status === status) &&
      (categoryId === null || relationKey(row.category) === categoryId),
  );
}

/** Each expanded category once, in the order the rows first bring them; bare ids add none. */
export function categoryChipsOf(rows: readonly Product[]): CategoryChip[] {
  const seen = new Map<string, CategoryChip>();
  for (const row of rows) {
    const category = expandedOrNull(row.category);
    const id = relationKey(category);
    if (category && id !== null && !seen.has(id)) seen.set(id, { id, name: String(category.name ?? '') });
  }
  return [...seen.values()];
}

/** The price a row shows: only a shown, non-zero price. */
export const listedPrice = (row: Pick<Product, 'price' | 'show_price'>): number | null =>
  row.show_price === true && typeof row.price === 'number' && row.price !== 0 ? row.price : null;

/** The rating a row shows: only with at least one rating. */
export const listedRating = (row: Pick<Product, 'rating_avg' | 'rating_count'>): string | null =>
  (row.rating_count ?? 0) > 0 ? (row.rating_avg ?? 0).toFixed(1) : null;
