// A booking's status as a pill: its label and its tone's colour.
import { useT } from '@/i18n';
import { StatusBadge } from '@/ui/kit';

import { BOOKING_TONE_COLORS, getBookingUiStatus } from '../services/booking-ui-status';

export function BookingStatusBadge({ status }: { status: string | null | undefined }) {
  const t = useT();
  const { labelKey, tone } = getBookingUiStatus(status);
  return <StatusBadge label={t(labelKey)} color={BOOKING_TONE_COLORS[tone]} />;
}
