// What the service page works out from its data on every draw: who is looking, the seven days
// of the availability strip, the hero's pictures, the gallery's videos, the showcase blocks and
// the section anchors. Pure functions of their inputs; the screen memoises them.
import { addDaysToKey, toDateKey } from '@/core/format';
import {
  extractFileId,
  getImageBlurPlaceholderUrl,
  getImageDetailUrl,
  getImageHeroUrl,
  getVideoUrl,
} from '@/core/media';

import {
  withEmoji,
  type Product,
  type ProductGalleryItem,
  type ProductShowcaseItem,
  type ShowcaseGroup,
} from '@/entities/products';

/** One day of the strip under the hero. */
export type AvailabilityDay = {
  /** The local day key, YYYY-MM-DD. */
  date: string;
  /** The day of the month without a leading zero. */
  dayOfMonth: string;
  busy: boolean;
};

/** One picture of the hero carousel; `id` (the file id) is unique within the list. */
export type HeroImageItem = { id: string; uri: string; fullUri: string; blurUri: string };

/** One section of the page that the section nav scrolls to. */
export type SectionAnchor = { key: string; label: string };

export const AVAILABILITY_DAYS = 7;

/**
 * Today and the six days after it, each busy when either list names it. The days are counted on
 * the local calendar, so a daylight-saving change never skips or repeats a day.
 */
export function sevenDayAvailability(
  manualBusy: readonly string[] | undefined,
  bookedBusy: readonly string[] | undefined,
  now: Date = new Date(),
): AvailabilityDay[] {
  const busy = new Set([...(manualBusy ?? []), ...(bookedBusy ?? [])]);
  const days: AvailabilityDay[] = [];
  const today = toDateKey(now);
  for (let i = 0; i < AVAILABILITY_DAYS; i += 1) {
    const date = addDaysToKey(today, i);
    days.push({ date, dayOfMonth: String(Number(date.slice(8, 10))), busy: busy.has(date) });
  }
  return days;
}

export const freeDayCount = (days: readonly AvailabilityDay[]) => days.filter((day) => !day.busy).length;

/** The banner's availability text as a key and its values. */
export function availabilityLabelOf(
  free: number,
  total: number = AVAILABILITY_DAYS,
): { key: string; values: Record<string, number> } {
  if (free <= 0) return { key: 'PRODUCT_BANNER_FULLY_BOOKED', values: { total } };
  if (free >= total) return { key: 'PRODUCT_BANNER_ALL_FREE', values: { total } };
  return { key: 'PRODUCT_BANNER_FREE_DAYS', values: { free, total } };
}

/** The thumbnail, then the gallery's pictures in gallery order; each file once. */
export function heroImagesOf(
  product: Pick<Product, 'thumbnail'>,
  gallery: readonly ProductGalleryItem[],
): HeroImageItem[] {
  const sources = [
    product.thumbnail,
    ...gallery.filter((entry) => entry.media_type === 'image').map((entry) => entry.file),
  ];
  const seen = new Set<string>();
  const images: HeroImageItem[] = [];
  for (const source of sources) {
    const id = extractFileId(source);
    const uri = getImageHeroUrl(source);
    if (!id || !uri || seen.has(id)) continue;
    seen.add(id);
    images.push({
      id,
      uri,
      fullUri: getImageDetailUrl(source),
      blurUri: getImageBlurPlaceholderUrl(source),
    });
  }
  return images;
}

/** The plain addresses of the gallery's videos, in gallery order. */
export function galleryVideosOf(gallery: readonly ProductGalleryItem[]): string[] {
  return gallery
    .filter((entry) => entry.media_type === 'video')
    .map((entry) => getVideoUrl(entry.file))
    .filter((uri) => uri !== '');
}

/** The service's showcase items by the group of their label; items without one are not shown. */
export function showcaseItemsByGroup(
  items: readonly ProductShowcaseItem[],
): Map<number, ProductShowcaseItem[]> {
  const byGroup = new Map<number, ProductShowcaseItem[]>();
  for (const item of items) {
    const label = item.label;
    if (typeof label !== 'object' || label === null) continue;
    const group = Number(label.group);
    // Number(null) is 0: a label without a group belongs to none.
    if (label.group === null || label.group === undefined || !Number.isFinite(group)) continue;
    const list = byGroup.get(group);
    if (list) list.push(item);
    else byGroup.set(group, [item]);
  }
  return byGroup;
}

/** The groups, in their own order, that hold at least one of the service's items. */
export function visibleShowcaseGroups(
  groups: readonly ShowcaseGroup[],
  byGroup: ReadonlyMap<number, readonly ProductShowcaseItem[]>,
): ShowcaseGroup[] {
  return groups.filter((group) => (byGroup.get(group.id)?.length ?? 0) > 0);
}

export const showcaseAnchorKey = (groupId: number) => `g:${groupId}`;

export function sectionAnchorsOf(
  groups: readonly ShowcaseGroup[],
  labels: { about: string; reviews: string },
): SectionAnchor[] {
  return [
    { key: 'about', label: labels.about },
    { key: 'reviews', label: labels.reviews },
    ...groups.map((group) => ({
      key: showcaseAnchorKey(group.id),
      label: withEmoji(group.emoji, group.name),
    })),
  ];
}

/** The signed-in facts the page's rules read. */
export type PageViewer = {
  isLoggedIn: boolean;
  userId: string | null | undefined;
  isAgency: boolean;
  isTalent: boolean;
};

/** Who is looking at which service, and what that allows on the page. */
export type PageRoles = {
  /** The provider's user id, whether the service carries it bare or expanded. */
  providerId: string | null;
  /** The service's own provider is looking: edit and the provider calendar instead of booking. */
  ownerMode: boolean;
  /** A signed-in agency or talent: the only viewers offered the quote action. */
  providerViewer: boolean;
  /** The like control is left out on one's own service. */
  showLike: boolean;
  /** Presence is asked only about someone else. */
  presenceUserId: string | null;
  /** The message button gives way to a plain business mark. */
  messageReplaced: boolean;
};

const idText = (value: unknown): string | null => {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

export function providerIdOf(agent: Product['agent']): string | null {
  if (typeof agent === 'object' && agent !== null) return idText(agent.id);
  return idText(agent);
}

export function pageRolesOf(
  product: Pick<Product, 'agent'> | null | undefined,
  viewer: PageViewer,
): PageRoles {
  const providerId = product ? providerIdOf(product.agent) : null;
  const userId = viewer.isLoggedIn ? idText(viewer.userId) : null;
  const ownerMode = userId !== null && providerId !== null && userId === providerId;
  return {
    providerId,
    ownerMode,
    providerViewer: viewer.isLoggedIn && (viewer.isAgency || viewer.isTalent),
    showLike: !ownerMode,
    presenceUserId: ownerMode ? null : providerId,
    messageReplaced: ownerMode || providerId === null,
  };
}

/** The label of an expanded category or area; empty for a bare id or none. */
export function relationName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const name = (value as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

/**
 * The reviews block's count and average: the published reviews' aggregate row (count 0 without
 * one), its average, else the service's stored `rating_avg`, else 0.
 */
export function reviewsSummaryOf(
  aggregate: { avg: number | null; count: number } | undefined,
  ratingAvg: number | null | undefined,
): { count: number; average: number } {
  const count = aggregate?.count ?? 0;
  const own = aggregate?.avg;
  const average =
    typeof own === 'number' && own > 0 ? own : typeof ratingAvg === 'number' && ratingAvg > 0 ? ratingAvg : 0;
  return { count, average };
}
