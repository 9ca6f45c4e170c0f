// The customer's cancellation from the booking's page: the sheet's state and its submit. A
// refused write keeps the sheet open with the reason; a stored one tells the provider in the
// chat, then every list of both sides refetches.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useAuthStore } from '@/core/auth';
import { formatDate } from '@/core/format';
import { queryKeys } from '@/core/query';
import { notifyChatEvent } from '@/entities/conversations';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { cancelBookingWithReason } from '../services/booking-service';
import type { Booking } from '../types';

export function useCancelBooking(
  id: string | null,
  booking: Booking | undefined,
  refetch: () => Promise<unknown>,
) {
  const t = useT();
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);

  const openSheet = () => {
    // Cleared on opening, so a reason left from a dismissed sheet does not come back.
    setReason('');
    setOpen(true);
  };

  const submitCancel = async () => {
    // A second tap while the write is under way does nothing, and neither does a page without an
    // id.
    if (!id || busy) return;
    const trimmed = reason.trim();
    // A reason made only of spaces trims to nothing and stops here, before `busy` is set, with the
    // sheet still open.
    if (trimmed === '') {
      showAlert(t('ERROR'), t('CANCEL_REASON_PLACEHOLDER'));
      return;
    }
    setBusy(true);
    let updated: Booking;
    try {
      updated = await cancelBookingWithReason(id, trimmed, userId);
    } catch {
      // Only `busy` is reset: `open` and `reason` keep their values, so the user can try again
      // without retyping.
      setBusy(false);
      showAlert(t('ERROR'), t('BOOKING_CANCEL_ERROR'));
      return;
    }
    // Sent only after the write succeeded, and not awaited, so a slow chat does not hold the sheet
    // open. The nonce depends on the booking alone. The code falls back to the id, and the date to
    // that of the booking already on the page.
    void notifyChatEvent({
      event: 'booking.cancelled',
      nonceKey: `booking:${id}:cancelled`,
      bookingId: id,
      vars: {
        code: updated?.booking_code || id,
        date: formatDate(updated?.event_date ?? booking?.event_date),
      },
      extra: { key: 'CHAT_EVENT_LINE_REASON', vars: { reason: trimmed } },
    });
    setBusy(false);
    setOpen(false);
    // The sheet is closed by now, so these awaits block nothing on it. The page's own booking is
    // read first, then the two key families are invalidated in turn.
    await refetch();
    await client.invalidateQueries({ queryKey: queryKeys.bookings.all });
    await client.invalidateQueries({ queryKey: queryKeys.agency.allBookings });
  };

  return {
    open,
    reason,
    busy,
    setReason,
    openSheet,
    closeSheet: () => setOpen(false),
    // Drops the promise, so the caller gets a plain handler with nothing to await.
    submitCancel: () => void submitCancel(),
  };
}
