import type { ReasonOption } from './types';

export const POST_STATUS = {
  /** Seen by its author alone until it is published, once its media and tags are attached. */
  DRAFT: 'draft',
  PUBLISHED: 'published',
  ARCHIVED: 'archived',
} as const;

export const POST_KIND = {
  POST: 'post',
  SHORT: 'short',
} as const;

/** Media items per post; the limit text `POST_MEDIA_LIMIT` takes it as "{max}". */
export const MAX_POST_MEDIA = 6;
/** Tagged services per post; the limit text `MAX_TAGGED_SERVICES` takes it as "{max}". */
export const MAX_POST_TAGGED_PRODUCTS = 5;

/** Reasons for reporting a post or a comment; a report sheet starts on the first. */
export const SOCIAL_REPORT_REASONS: readonly ReasonOption[] = Object.freeze([
  { value: 'nsfw', labelKey: 'REASON_INAPPROPRIATE' },
  { value: 'spam', labelKey: 'REASON_SPAM' },
  { value: 'abuse', labelKey: 'REASON_HARASSMENT' },
  { value: 'other', labelKey: 'REASON_OTHER' },
]);
