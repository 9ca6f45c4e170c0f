// What the provider's answers to a booking send: the booking patch and the chat line that tells
// the customer. The server holds the status table; these only build the bodies.
import { formatDate, formatPrice, groupDigits, readAmount } from '@/core/format';
import type { Booking } from '@/entities/bookings';
import type { ChatEventRequest } from '@/entities/conversations';

/** The body of a note-and-quote save: the note as typed, the amount only when one was given. */
export type BookingProviderPatch = {
  booking_status?: 'confirmed';
  confirmed_at?: string;
  agent_note?: string;
  total_amount?: number;
};

export type NoteSave =
  { ok: true; patch: BookingProviderPatch; amount: number | null } | { ok: false; reason: 'invalid-amount' };

/**
 * An empty amount field leaves the stored amount alone; a text with digits is the amount read
 * from them ("5.000.000" is five million); a text without any digit is refused, so that it
 * neither clears the amount nor announces a quote.
 */
export function noteSaveOf(note: string, amountText: string): NoteSave {
  if (amountText.trim() === '') return { ok: true, patch: { agent_note: note }, amount: null };
  const amount = readAmount(amountText);
  if (amount === null) return { ok: false, reason: 'invalid-amount' };
  return { ok: true, patch: { agent_note: note, total_amount: amount }, amount };
}

export const confirmPatch = (now = new Date()): BookingProviderPatch => ({
  booking_status: 'confirmed',
  confirmed_at: now.toISOString(),
});

const codeOf = (booking: Booking, id: string) => booking.booking_code || id;

export function confirmedEvent(booking: Booking, id: string): ChatEventRequest {
  return {
    event: 'booking.confirmed',
    nonceKey: `booking:${id}:confirmed`,
    bookingId: id,
    vars: { code: codeOf(booking, id), date: formatDate(booking.event_date) },
  };
}

export function quotedEvent(booking: Booking, id: string, amount: number, note: string): ChatEventRequest {
  const trimmed = note.trim();
  return {
    event: 'booking.quoted',
    nonceKey: `booking:${id}:quoted:${amount}`,
    bookingId: id,
    vars: { code: codeOf(booking, id), amount: formatPrice(amount) },
    ...(trimmed ? { extra: { key: 'CHAT_EVENT_LINE_NOTE', vars: { note: trimmed } } } : {}),
  };
}

export type ReasonMode = 'cancel' | 'complete';

/** The line after a reasoned answer; a pending booking turned down is a rejection. */
export function reasonEvent(
  mode: ReasonMode,
  booking: Booking,
  id: string,
  reason: string,
): ChatEventRequest {
  if (mode === 'complete')
    return {
      event: 'booking.completed',
      nonceKey: `booking:${id}:completed`,
      bookingId: id,
      vars: { code: codeOf(booking, id) },
      extra: { key: 'CHAT_EVENT_LINE_NOTE', vars: { note: reason } },
    };
  return {
    event: booking.booking_status === 'pending' ? 'booking.rejected' : 'booking.cancelled',
    nonceKey: `booking:${id}:cancelled`,
    bookingId: id,
    vars: { code: codeOf(booking, id), date: formatDate(booking.event_date) },
    extra: { key: 'CHAT_EVENT_LINE_REASON', vars: { reason } },
  };
}

/** The customer's contact is not shown to a talent, nor on a talent's booking. */
export function showsContact(viewerIsTalent: boolean, agentRole: unknown, talentRoleId: string): boolean {
  return !viewerIsTalent && agentRole !== talentRoleId;
}

/** The text the amount field starts from: the stored amount in digit groups, none for 0. */
export const amountTextOf = (booking: Booking) =>
  booking.total_amount && booking.total_amount > 0 ? groupDigits(booking.total_amount) : '';
