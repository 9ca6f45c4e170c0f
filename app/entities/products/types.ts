// The catalogue's records as the content server sends them. A relation arrives as a bare id or
// as an expanded record, depending on the fields asked for; every reader accepts both.
import type { ProductStatus } from '@/core/constants';

/** A file as a record holds it once expanded. */
export type FileRow = {
  id: string;
  filename_disk?: string | null;
  filename_download?: string | null;
  type?: string | null;
};

export type FileRelation = string | FileRow | null;

/** The providing user of a service, as far as its field set expands it. */
export type ProductAgent = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  role?: string | { id: string } | null;
  phone_number?: string | null;
  /** The number anyone may dial for this provider, as far as the site's phone policy serves it. */
  public_phone?: string | null;
  about?: string | null;
  avatar?: FileRelation;
  cover?: FileRelation;
};

export type ProductCategoryRef = { id: number; name?: string | null; slug?: string | null };
export type ProductLocationRef = { id: number; name?: string | null };

/** A customer price tier (collection `customer_tier`). */
export type CustomerTier = {
  id: number;
  name: string;
  markup_percent: number | null;
  is_default: boolean;
  sort?: number | null;
  status?: string;
};

/** A fixed price of one service for one tier; it counts only when published and above 0. */
export type ProductTierPrice = {
  id: number;
  product?: number | { id: number };
  customer_tier: number | string | { id: number } | null;
  price: number | string | null;
  status: string | null;
};

/** The travel surcharge of one service for one area (whole VND; may arrive as text). */
export type ProductTravelRate = {
  id?: number;
  product?: number | { id: number };
  location: number | string | ProductLocationRef | null;
  fee: number | string | null;
};

export type ProductGalleryItem = {
  id: number;
  product: number | { id: number };
  index: number;
  media_type: 'image' | 'video';
  file: FileRelation;
  thumbnail?: FileRelation;
};

/** A service offered by an agency or a talent (collection `product`). */
export type Product = {
  id: number;
  name: string;
  slug?: string | null;
  status: ProductStatus | (string & {});
  index?: number | null;
  short_description?: string | null;
  description?: string | null;
  contact?: string | null;
  price?: number | null;
  base_cost?: number | null;
  promotion?: number | null;
  show_price?: boolean | null;
  thumbnail?: FileRelation;
  category?: number | ProductCategoryRef | null;
  location?: number | ProductLocationRef | null;
  agent?: string | ProductAgent | null;
  tier_prices?: ProductTierPrice[] | null;
  travel_rates?: ProductTravelRate[] | null;
  gallery?: ProductGalleryItem[] | null;
  rating_avg?: number | null;
  rating_count?: number | null;
  like_count?: number | null;
  booking_count?: number | null;
  booking_count_30d?: number | null;
  top_index?: number | null;
  date_created?: string | null;
  date_updated?: string | null;
};

/** One page of the paged catalogue; `total` is the number of services the filters match. */
export type ProductPage = { items: Product[]; total: number };

/** The product page's service with its gallery. */
export type ProductDetail = { product: Product; gallery: ProductGalleryItem[] };

/** One user's like of one service; the count is there once a toggle has run. */
export type ProductLikeState = { liked: boolean; likeCount?: number };

/** What the app server answers to a like or an unlike. */
export type LikeResult = { liked: boolean; likeCount: number };

export type ShowcaseGroup = {
  id: number;
  key: string;
  name: string;
  emoji: string | null;
  sort: number | null;
  status: string;
};

export type ShowcaseLabel = {
  id: number;
  group: number | null;
  key: string | null;
  name: string;
  emoji: string | null;
  sort: number | null;
  status: string;
  owner: string | null;
};

export type ShowcaseMediaRow = {
  id: number;
  product_showcase_id: number | { id: number };
  directus_files_id: FileRelation;
  sort: number | null;
  thumbnail?: FileRelation;
};

/** One label on one service, with the provider's note and its own media. */
export type ProductShowcaseItem = {
  id: number;
  product: number | { id: number };
  label: Pick<ShowcaseLabel, 'id' | 'name' | 'emoji' | 'key' | 'group' | 'owner'> | null;
  note: string | null;
  sort: number | null;
  status: string;
  media: ShowcaseMediaRow[];
};

/** A service id and the name of one of its labels. */
export type ProductLabelName = { product: number; label: string };

/** What the service editor sends when it creates or changes a service. */
export type ProductPayload = {
  name: string;
  short_description?: string | null;
  description?: string | null;
  price?: number | null;
  /** The base the price rule reads first; written with `price`. */
  base_cost?: number | null;
  promotion?: number | null;
  show_price?: boolean;
  contact?: string | null;
  status?: string;
  category?: number | null;
  location?: number | null;
  /** At creation only. */
  slug?: string;
  thumbnail?: string | null;
};

/** The pricing screen's change of a service's prices. */
export type ProductPricingPatch = {
  base_cost: number | null;
  price: number | null;
  show_price: boolean;
};

/** One entry of a tier price save: a price above 0, or null to drop the tier's fixed price. */
export type TierPriceInput = { tierId: number; price: number | null; existingId?: number | null };

/** The travel fees of a service as the editor's form holds them: area id to fee, both as text. */
export type TravelRateMap = Record<string, string>;
