import type { StatusOption } from './types';

export const PRODUCT_STATUS = {
  DRAFT: 'draft',
  PUBLISHED: 'published',
  ARCHIVED: 'archived',
} as const;

export type ProductStatus = (typeof PRODUCT_STATUS)[keyof typeof PRODUCT_STATUS];

export const PRODUCT_STATUS_OPTIONS: readonly StatusOption[] = Object.freeze([
  { value: 'published', labelKey: 'PRODUCT_STATUS_PUBLISHED', color: '#34C759' },
  { value: 'draft', labelKey: 'PRODUCT_STATUS_DRAFT', color: '#8E8E93' },
  { value: 'archived', labelKey: 'PRODUCT_STATUS_ARCHIVED', color: '#3C3C43' },
]);

/** What the service editor offers: archiving is not a choice there. */
export const PRODUCT_STATUS_EDIT_OPTIONS: readonly StatusOption[] = Object.freeze(
  PRODUCT_STATUS_OPTIONS.filter((option) => option.value !== PRODUCT_STATUS.ARCHIVED),
);

/** Published services the plain catalogue fetch asks for when its caller names no limit. */
export const CATALOG_FALLBACK_LIMIT = 200;
/** Longest gallery or showcase video, in seconds. */
export const MAX_PRODUCT_VIDEO_DURATION_SEC = 600;
export const MAX_SHOWCASE_MEDIA_PER_ITEM = 12;

export const CATEGORY_TYPES = {
  DJ: 'dj',
  EQUIPMENT: 'equipment',
  SOUND: 'sound',
  LIGHTING: 'lighting',
  OTHER: 'other',
} as const;
