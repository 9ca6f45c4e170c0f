// The timeline and the evidence card under the rule both booking screens follow: the timeline
// for every status but "pending", the evidence with photos once the event is under way.
import type { Booking, BookingCheckin } from '../types';
import { BookingEvidenceCard } from './BookingEvidenceCard';
import { BookingTimeline } from './BookingTimeline';

const EVIDENCE_STATUSES = ['in_progress', 'completed', 'no_show'];

export function BookingProgressSections({
  booking,
  checkins,
}: {
  booking: Booking;
  checkins: readonly BookingCheckin[];
}) {
  const status = booking.booking_status ?? '';
  return (
    <>
      {status !== 'pending' ? (
        <BookingTimeline
          status={status}
          createdAt={booking.date_created}
          checkins={checkins}
          confirmedAt={booking.confirmed_at}
          cancelledAt={booking.cancelled_at}
          completedAt={booking.completed_at}
        />
      ) : null}
      {EVIDENCE_STATUSES.includes(status) ? <BookingEvidenceCard checkins={checkins} showPhoto /> : null}
    </>
  );
}
