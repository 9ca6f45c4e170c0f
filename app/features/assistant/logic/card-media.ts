// What the assistant's cards show of a service, read from the catalogue's records: the
// tiles of the media card and of the reviews card, the card's videos, the booking route's
// parameters and the price line.
import { formatPrice, getDisplayName } from '@/core/format';
import { getImageCoverUrl, getVideoUrl, isVideoAsset } from '@/core/media';
import type { Product, ProductGalleryItem, ProductShowcaseItem } from '@/entities/products';

export type CardMediaItem = {
  id: string;
  kind: 'image' | 'video';
  uri: string;
  thumbUri: string | null;
  index: number;
};

export type CardMedia = { items: CardMediaItem[]; images: string[]; videos: string[] };

type Source = { id: string; kind: 'image' | 'video'; file: unknown; poster?: unknown };

/** Gives each item its address and its place in the image or video list; drops what has none. */
function collect(sources: Source[]): CardMedia {
  const out: CardMedia = { items: [], images: [], videos: [] };
  for (const s of sources) {
    const uri = s.kind === 'image' ? getImageCoverUrl(s.file) : getVideoUrl(s.file);
    if (!uri) continue;
    const list = s.kind === 'image' ? out.images : out.videos;
    const thumbUri = s.kind === 'image' ? uri : s.poster ? getImageCoverUrl(s.poster) || null : null;
    out.items.push({ id: s.id, kind: s.kind, uri, thumbUri, index: list.length });
    list.push(uri);
  }
  return out;
}

type ShortLike = {
  media?: { id: number | string; type?: string | null; file?: unknown; thumbnail?: unknown }[] | null;
};

export function mediaCardItems(
  showcase: readonly ProductShowcaseItem[] | undefined,
  gallery: readonly ProductGalleryItem[] | undefined,
  shorts: readonly ShortLike[] | undefined,
): CardMedia {
  const sources: Source[] = [];
  for (const item of showcase ?? []) {
    for (const row of item.media ?? []) {
      if (!row.directus_files_id) continue;
      const kind = isVideoAsset(row.directus_files_id) ? 'video' : 'image';
      sources.push({ id: `showcase-${row.id}`, kind, file: row.directus_files_id });
    }
  }
  for (const item of gallery ?? []) {
    sources.push({
      id: `gallery-${item.id}`,
      kind: item.media_type === 'video' ? 'video' : 'image',
      file: item.file,
    });
  }
  for (const short of shorts ?? []) {
    for (const m of short.media ?? []) {
      if (m.type !== 'video') continue;
      sources.push({ id: `short-${m.id}`, kind: 'video', file: m.file, poster: m.thumbnail });
    }
  }
  return collect(sources);
}

type ReviewLike = {
  id: number;
  date_created?: string | null;
  media?: { id: number; type: string; file?: unknown; thumbnail?: unknown }[] | null;
};

export const REVIEWS_SHOWN = 3;

/** The three newest reviews, and the tiles of their media in one image list and one video list. */
export function reviewCardItems<R extends ReviewLike>(reviews: readonly R[] | undefined) {
  const newest = [...(reviews ?? [])]
    .sort((a, b) => Date.parse(b.date_created ?? '') - Date.parse(a.date_created ?? '') || 0)
    .slice(0, REVIEWS_SHOWN);
  const sources: (Source & { reviewId: number })[] = [];
  for (const review of newest) {
    for (const m of review.media ?? []) {
      sources.push({
        id: `${review.id}-${m.id}`,
        reviewId: review.id,
        kind: m.type === 'image' ? 'image' : 'video',
        file: m.file,
        poster: m.thumbnail,
      });
    }
  }
  const media = collect(sources);
  const byReview = new Map<number, CardMediaItem[]>();
  for (const item of media.items) {
    const reviewId = Number(item.id.split('-')[0]);
    byReview.set(reviewId, [...(byReview.get(reviewId) ?? []), item]);
  }
  return { reviews: newest, byReview, images: media.images, videos: media.videos };
}

/** Stars of a review: its rating held between one and five. */
export const starsOf = (rating: number) => '★'.repeat(Math.min(5, Math.max(1, Math.round(rating || 0))));

/** The card's videos: the gallery's video files in order. */
export function cardVideos(gallery: readonly ProductGalleryItem[] | undefined): string[] {
  return (gallery ?? [])
    .filter((item) => isVideoAsset(item.file))
    .map((item) => getVideoUrl(item.file))
    .filter((uri) => uri !== '');
}

export type BookingCreateParams = {
  productId: string;
  agencyId?: string;
  agencyName: string;
  productName: string;
  date?: string;
};

/** The provider's user id, bare or expanded, or null. */
export function providerIdOf(product: Pick<Product, 'agent'>): string | null {
  const agent = product.agent;
  if (typeof agent === 'string') return agent === '' ? null : agent;
  if (agent && typeof agent === 'object' && typeof agent.id === 'string') return agent.id;
  return null;
}

export function bookingParamsOf(product: Product, date?: string): BookingCreateParams {
  const agencyId = providerIdOf(product);
  const agent = product.agent && typeof product.agent === 'object' ? product.agent : null;
  const params: BookingCreateParams = {
    productId: String(product.id),
    agencyName: getDisplayName(agent),
    productName: product.name ?? '',
  };
  if (agencyId) params.agencyId = agencyId;
  if (date) params.date = date;
  return params;
}

/**
 * The price line: the list price or the contact text, then the rating. The rating is rounded
 * to one decimal for display: a raw average such as 4.666667 reads as noise on a small card.
 */
export function priceLineOf(product: Product, contactText: string): string {
  const price = product.show_price === false || !product.price ? contactText : formatPrice(product.price);
  if (!product.rating_count) return price;
  const rating = Math.round(Number(product.rating_avg ?? 0) * 10) / 10;
  return `${price}  ★ ${rating}`;
}
