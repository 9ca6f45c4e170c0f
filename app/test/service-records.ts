// A provider's service as the content server answers it to the editor: published, priced, in one
// category and one city. Tests change only the fields their case is about.
import type { Product } from '@/entities/products/types';

export function editedService(fields: Partial<Product> = {}): Product {
  return {
    id: 7,
    name: 'DJ An',
    status: 'published',
    price: 5_000_000,
    base_cost: 5_000_000,
    promotion: 0,
    show_price: true,
    category: { id: 5, name: 'DJ' },
    location: { id: 3, name: 'Hà Nội' },
    travel_rates: [],
    ...fields,
  } as Product;
}
