// Whether a customer may write or edit a review of a booking: a new review of a completed
// booking up to 30 days after the completion day, and one edit of an existing review. The
// content server holds the same rule as law; this one decides what a screen offers.
import { addDaysToKey, toDateKey } from '@/core/format';

export const REVIEW_WINDOW_DAYS = 30;

export type ReviewGate = {
  allowed: boolean;
  mode: 'create' | 'edit' | 'locked' | 'none';
  reason?: 'EXPIRED';
};

type GateBooking = { booking_status?: string | null; completed_at?: string | null } | null | undefined;
type GateReview = { edit_count?: number | null } | null | undefined;

export function canReview(booking: GateBooking, existing: GateReview, now: Date = new Date()): ReviewGate {
  if (existing) {
    return (existing.edit_count ?? 0) >= 1
      ? { allowed: false, mode: 'locked' }
      : { allowed: true, mode: 'edit' };
  }
  if (!booking || booking.booking_status !== 'completed') return { allowed: false, mode: 'none' };
  // The completion day as stored: for a moment in UTC, the UTC date.
  const completed = typeof booking.completed_at === 'string' ? booking.completed_at.slice(0, 10) : '';
  // An unreadable completion day counts as none, as a missing one does: the server decides.
  const lastDay = addDaysToKey(completed, REVIEW_WINDOW_DAYS);
  if (lastDay !== '' && toDateKey(now) > lastDay) {
    return { allowed: false, mode: 'none', reason: 'EXPIRED' };
  }
  return { allowed: true, mode: 'create' };
}
