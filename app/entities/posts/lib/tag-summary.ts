// What a post's tag keeps of a service row, whichever list it was picked from.
import type { SocialId, TaggedProduct } from '../services/social-records';

/** A service row of any list: what a tag reads of it. */
export type TaggableRow = Omit<TaggedProduct, 'tier_prices' | 'location'> & {
  /** Expanded, or a bare id when the list did not expand it. */
  location?: TaggedProduct['location'] | SocialId;
};

/** What a tag keeps of a service row. */
export const tagSummaryOf = (product: TaggableRow): TaggedProduct => ({
  id: product.id,
  name: product.name,
  slug: product.slug ?? null,
  thumbnail: product.thumbnail ?? null,
  price: product.price ?? null,
  base_cost: product.base_cost ?? null,
  show_price: product.show_price ?? null,
  location:
    product.location === null || product.location === undefined
      ? null
      : typeof product.location === 'object'
        ? product.location
        : { id: product.location },
});
