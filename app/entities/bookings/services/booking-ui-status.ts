// A booking status as the badge shows it: its label's text key and one of five tones.
import { BOOKING_STATUS_OPTIONS } from '@/core/constants';
import { colors } from '@/ui/theme';

export type BookingTone = 'pending' | 'confirmed' | 'completed' | 'cancelled' | 'neutral';
export type BookingUiStatus = { labelKey: string; tone: BookingTone };

const TONE_OF_STATUS: Record<string, BookingTone> = {
  pending: 'pending',
  confirmed: 'confirmed',
  in_progress: 'confirmed',
  completed: 'completed',
  cancelled: 'cancelled',
  expired: 'cancelled',
  no_show: 'cancelled',
};

/** Six-digit hex colours, so that the badge can append an alpha. */
export const BOOKING_TONE_COLORS: Readonly<Record<BookingTone, string>> = Object.freeze({
  pending: colors.warning,
  confirmed: colors.accentLight,
  completed: colors.success,
  cancelled: colors.danger,
  neutral: colors.textMuted,
});

export function getBookingUiStatus(status: string | null | undefined): BookingUiStatus {
  const option = status ? BOOKING_STATUS_OPTIONS.find((o) => o.value === status) : undefined;
  if (!option) return { labelKey: 'BOOKING_STATUS_UNKNOWN', tone: 'neutral' };
  const tone = Object.prototype.hasOwnProperty.call(TONE_OF_STATUS, option.value)
    ? TONE_OF_STATUS[option.value]
    : 'neutral';
  return { labelKey: option.labelKey, tone };
}
