// The law of a check-in or check-out, whoever sends it: only the booking's provider records
// one, a check-in from the event day on and only for a confirmed booking, a check-out only after
// the check-in; one of each per booking; the photo is the provider's own upload in the upload
// folder. The recording moves the booking in the same transaction, so a stored check-in always
// has its booking "in_progress" and a stored check-out its booking "completed".
import { createError, ForbiddenError } from '@directus/errors';

import { FOLDER_PRODUCT_ID } from '../../model/ids.mjs';
import { checkinMoveOf } from './law.js';

const CheckinRefused = createError(
  'CHECKIN_REFUSED',
  (extensions) =>
    ({
      window: 'Check-in opens on the event day',
      status: `A booking in "${extensions.status}" cannot take a ${extensions.type}`,
      order: 'A check-out needs the check-in first',
      twice: `This booking already has its ${extensions.type}`,
      type: 'The type is "checkin" or "checkout"',
    })[extensions.reason],
  409,
);
const PhotoRefused = createError('CHECKIN_PHOTO_REFUSED', 'The photo is your own upload', 400);

const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);

async function checkedRecording(db, payload, user) {
  const bookingId = Number(keyOf(payload.booking));
  if (!Number.isInteger(bookingId)) throw new ForbiddenError();
  const booking = await db('booking')
    .where({ id: bookingId })
    .first('id', 'agent', 'booking_status', 'event_date');
  if (!booking || booking.agent !== user) throw new ForbiddenError();

  const type = payload.type;
  const move = checkinMoveOf(type, booking);
  if (move.refused) throw new CheckinRefused({ reason: move.refused, status: booking.booking_status, type });
  const rows = await db('booking_checkin').where({ booking: bookingId }).select('type');
  if (rows.some((row) => row.type === type)) throw new CheckinRefused({ reason: 'twice', type });
  if (type === 'checkout' && !rows.some((row) => row.type === 'checkin')) {
    throw new CheckinRefused({ reason: 'order', type });
  }

  const photo = keyOf(payload.photo);
  if (photo !== undefined && photo !== null) {
    const own = await db('directus_files')
      .where({ id: photo, uploaded_by: user, folder: FOLDER_PRODUCT_ID })
      .first('id');
    if (!own) throw new PhotoRefused();
  }
  return { booking, move };
}

/** The booking's move and its links' copies of its status, inside the recording's transaction. */
async function moveBooking(db, booking, to) {
  const now = new Date().toISOString();
  const changes = { booking_status: to };
  if (to === 'completed') Object.assign(changes, { completed_at: now, evidence_flag: 'ok' });
  await db('booking').where({ id: booking.id }).update(changes);
  await db('booking_product').where({ booking: booking.id }).update({ booked_status: to });
}

export function registerCheckinRules({ filter }) {
  filter('items.create', async (payload, meta, { accountability, database: db }) => {
    if (meta.collection !== 'booking_checkin') return payload;
    if (!accountability || accountability.admin) return payload;
    const user = accountability.user;
    if (!user) throw new ForbiddenError();
    const { booking, move } = await checkedRecording(db, payload, user);
    await moveBooking(db, booking, move.to);
    return { ...payload, booking: booking.id, slot: `${booking.id}:${payload.type}` };
  });
}
