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
  { value: 'pending', labelKey: 'BOOKING_STATUS_PENDING', color: '#FF9500' },
  { value: 'confirmed', labelKey: 'BOOKING_STATUS_CONFIRMED', color: '#34C759' },
  { value: 'in_progress', labelKey: 'BOOKING_STATUS_IN_PROGRESS', color: '#1a65eb' },
  { value: 'completed', labelKey: 'BOOKING_STATUS_COMPLETED', color: '#AF52DE' },
  { value: 'cancelled', labelKey: 'BOOKING_STATUS_CANCELLED', color: '#FF3B30' },
  { value: 'expired', labelKey: 'BOOKING_STATUS_EXPIRED', color: '#8E8E93' },
  { value: 'no_show', labelKey: 'BOOKING_STATUS_NO_SHOW', color: '#6B6B70' },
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
