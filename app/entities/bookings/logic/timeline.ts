// How far a booking has come, as steps from booking to completion (or to cancellation), and
// which of its check-in rows the evidence shows: the first of each kind, as read (oldest first).
import { isRecord } from '@/core/records';

import type { BookingCheckin, FileRef } from '../types';

export type TimelineStepKey =
  | 'TIMELINE_BOOKED'
  | 'TIMELINE_CONFIRMED'
  | 'TIMELINE_CANCELLED'
  | 'TIMELINE_CHECKIN'
  | 'TIMELINE_CHECKOUT'
  | 'TIMELINE_COMPLETED';

export type TimelineStep = {
  label: TimelineStepKey;
  at: string | null;
  done: boolean;
  icon: string;
  danger: boolean;
};

export type TimelineInput = {
  status: string | null | undefined;
  createdAt?: string | null;
  checkins: readonly BookingCheckin[];
  confirmedAt?: string | null;
  cancelledAt?: string | null;
  completedAt?: string | null;
};

/** The first row of a kind; further rows of that kind are ignored. */
export function firstOfType(
  checkins: readonly BookingCheckin[] | null | undefined,
  type: BookingCheckin['type'],
): BookingCheckin | null {
  return (checkins ?? []).find((row) => row.type === type) ?? null;
}

const step = (
  label: TimelineStepKey,
  at: string | null | undefined,
  done: boolean,
  icon: string,
  danger = false,
) => ({
  label,
  at: at || null,
  done,
  icon,
  danger,
});

const CONFIRMED_OR_LATER = ['confirmed', 'in_progress', 'completed'];

export function timelineSteps({
  status,
  createdAt,
  checkins,
  confirmedAt,
  cancelledAt,
  completedAt,
}: TimelineInput): TimelineStep[] {
  const booked = step('TIMELINE_BOOKED', createdAt, true, 'bookmark');
  if (status === 'cancelled') {
    return [
      booked,
      ...(confirmedAt ? [step('TIMELINE_CONFIRMED', confirmedAt, true, 'shield-checkmark')] : []),
      step('TIMELINE_CANCELLED', cancelledAt, true, 'close-circle', true),
    ];
  }
  const checkin = firstOfType(checkins, 'checkin');
  const checkout = firstOfType(checkins, 'checkout');
  return [
    booked,
    step('TIMELINE_CONFIRMED', confirmedAt, CONFIRMED_OR_LATER.includes(status ?? ''), 'shield-checkmark'),
    step('TIMELINE_CHECKIN', checkin?.date_created, checkin !== null, 'camera'),
    step('TIMELINE_CHECKOUT', checkout?.date_created, checkout !== null, 'camera-reverse'),
    step('TIMELINE_COMPLETED', completedAt || checkout?.date_created, status === 'completed', 'ribbon'),
  ];
}

/** The first step not done, wherever it stands; -1 when every step is done. */
export function currentStepIndex(steps: readonly TimelineStep[]): number {
  return steps.findIndex((s) => !s.done);
}

/** A moment as day, month, hour and minute in the Vietnamese way, whatever the app's language. */
export function momentText(at: string | null | undefined): string {
  if (!at) return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('vi-VN', {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The row's photo when it arrived as a file record (a bare id is not shown). */
export function shownPhoto(row: BookingCheckin | null, showPhoto: boolean): FileRef | null {
  if (!showPhoto || !row || !isRecord(row.photo) || typeof row.photo.id !== 'string' || row.photo.id === '') {
    return null;
  }
  return row.photo as FileRef;
}
