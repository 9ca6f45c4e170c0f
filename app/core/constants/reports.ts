import type { ReasonOption } from './types';

/**
 * Reasons for reporting a service. They share their labels with the post reasons but not
 * their codes, and only a service can be reported for copyright.
 */
export const REPORT_REASONS: readonly ReasonOption[] = Object.freeze([
  { value: 'inappropriate', labelKey: 'REASON_INAPPROPRIATE' },
  { value: 'spam', labelKey: 'REASON_SPAM' },
  { value: 'harassment', labelKey: 'REASON_HARASSMENT' },
  { value: 'copyright', labelKey: 'REASON_COPYRIGHT' },
  { value: 'other', labelKey: 'REASON_OTHER' },
]);
