// The two rows of services on the home tab, from the catalogue in its list order.
import type { Product } from '@/entities/products';

export const HOME_ROW_SIZE = 6;

export type HomeRows<P> = { mostBooked: P[]; featured: P[] };

const bookingsOf = (product: Pick<Product, 'booking_count'>) =>
  typeof product.booking_count === 'number' && Number.isFinite(product.booking_count)
    ? product.booking_count
    : 0;

/**
 * Most booked: the services booked at least once, most bookings first, equal counts in list
 * order. Featured: the others, in list order.
 */
export function homeRowsOf<P extends Pick<Product, 'id' | 'booking_count'>>(
  products: readonly P[],
): HomeRows<P> {
  // The sort is stable, so equal counts keep the list's order (higher weight, then newer).
  const mostBooked = products
    .filter((product) => bookingsOf(product) > 0)
    .sort((a, b) => bookingsOf(b) - bookingsOf(a))
    .slice(0, HOME_ROW_SIZE);
  const taken = new Set(mostBooked.map((product) => product.id));
  const featured = products.filter((product) => !taken.has(product.id)).slice(0, HOME_ROW_SIZE);
  return { mostBooked, featured };
}
