import { colors } from '@/ui/theme';

import type { StatusOption } from './types';

export const BOOKING_STATUS = {
  PENDING: 'pending',
  CONFIRMED: 'confirmed',
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  EXPIRED: 'expired',
  NO_SHOW: 'no_show',
} as const;

export type BookingStatus = (typeof BOOKING_STATUS)[keyof typeof BOOKING_STATUS];

export const BOOKING_STATUS_OPTIONS: readonly StatusOption[] = Object.freeze([
  { value: 'pending', labelKey: 'BOOKING_STATUS_PENDING', color: colors.statusPending },
  { value: 'confirmed', labelKey: 'BOOKING_STATUS_CONFIRMED', color: colors.statusConfirmed },
  { value: 'in_progress', labelKey: 'BOOKING_STATUS_IN_PROGRESS', color: colors.statusInProgress },
  { value: 'completed', labelKey: 'BOOKING_STATUS_COMPLETED', color: colors.statusCompleted },
  { value: 'cancelled', labelKey: 'BOOKING_STATUS_CANCELLED', color: colors.statusCancelled },
  { value: 'expired', labelKey: 'BOOKING_STATUS_EXPIRED', color: colors.statusExpired },
  { value: 'no_show', labelKey: 'BOOKING_STATUS_NO_SHOW', color: colors.statusNoShow },
]);

/** Values of a booking's `evidence_flag`. */
export const EVIDENCE_FLAG = {
  OK: 'ok',
  MISSING_CHECKOUT: 'missing_checkout',
  MISSING_ALL: 'missing_all',
} as const;

/** Statuses after which a booking no longer changes; active-booking counts leave them out. */
export const FINAL_BOOKING_STATUSES: readonly BookingStatus[] = Object.freeze([
  BOOKING_STATUS.COMPLETED,
  BOOKING_STATUS.CANCELLED,
  BOOKING_STATUS.EXPIRED,
  BOOKING_STATUS.NO_SHOW,
]);
