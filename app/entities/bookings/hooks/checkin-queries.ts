// A booking's check-ins in the query cache, and the recording: after a stored recording every
// view of the booking refetches (the server moved its status) and the customer hears of it in
// the chat. Nothing is patched before the answer.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { formatTimeOfDay } from '@/core/format';
import { queryKeys } from '@/core/query';
import { notifyChatEvent } from '@/entities/conversations';

import { createCheckin, fetchCheckins } from '../services/checkin-service';
import type { NewCheckin } from '../types';

export function useCheckinsQuery(bookingId: number | string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.checkins.byBooking(bookingId ?? ''),
    queryFn: () => fetchCheckins(bookingId as number | string),
    enabled: bookingId !== null && bookingId !== undefined && bookingId !== '',
    staleTime: 0,
  });
}

export function useCreateCheckinMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NewCheckin) => createCheckin(body),
    onSuccess: (_row, body) => {
      void client.invalidateQueries({ queryKey: queryKeys.checkins.byBooking(body.booking) });
      void client.invalidateQueries({ queryKey: queryKeys.bookings.details });
      void client.invalidateQueries({ queryKey: queryKeys.agency.allBookings });
      void notifyChatEvent({
        event: body.type === 'checkout' ? 'booking.checkout' : 'booking.checkin',
        nonceKey: `checkin:${body.booking}:${body.type}`,
        bookingId: body.booking,
        vars: { code: String(body.booking), time: formatTimeOfDay(body.device_time) },
        files: body.photo ? [{ fileId: body.photo, mime: 'image/jpeg' }] : undefined,
      });
    },
  });
}
