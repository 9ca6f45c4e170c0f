// The seeded marketplace on top of the seeded catalogue: bookings of the demo customer in every
// state (one completed and still to review, reviewed ones, open ones that hold their days, a
// cancelled one), other customers' bookings with reviews, photos and private notes, and the
// providers' manual busy days. Bookings and reviews go through the same endpoint and rules as
// the app's: each customer acts with a static token that is removed again at the end; what
// only the server or time would do (completing, cancelling, ageing) the admin does afterwards.
import { randomBytes } from 'node:crypto';

import { noticesForNewBooking, noticesForStatusChange } from '../extensions/notifications/booking-notices.js';
import { createAdminClient } from '../lib/admin.mjs';
import { gradientPng } from '../lib/png.mjs';
import { FOLDER_PRODUCT_ID } from './ids.mjs';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The kinds of the notification rows the server writes of bookings. */
const BOOKING_NOTICE_TYPES = ['booking_new', 'booking_status', 'booking_checkin', 'booking_checkout'];

/** The local day `days` from today (the seed runs on the machine that shows the app). */
const dayFromToday = (days) => {
  const d = new Date(Date.now() + days * DAY_MS);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const momentAgo = (days) => new Date(Date.now() - days * DAY_MS).toISOString();

const REVIEW_COLORS = [
  ['#7b2ff7', '#f107a3'],
  ['#00d4ff', '#090979'],
  ['#ff6a00', '#ee0979'],
  ['#38ef7d', '#11998e'],
];

/**
 * Reviews by the seeded customers: [product key, stars, tags, comment, photos, note].
 * They make the review cards and summaries of the most visited services look lived-in.
 */
const FAN_REVIEWS = [
  [
    'talentDj',
    5,
    ['on_time', 'great_music', 'crowd_interaction'],
    'Vy chơi nhạc cực cuốn, khách dự tiệc cưới nhảy tới cuối buổi.',
    2,
    'Lần sau cho mình thêm 15 phút bài chậm nhé.',
  ],
  [
    'talentDj',
    5,
    ['professional', 'takes_requests'],
    'Nhận yêu cầu bài hát rất nhiệt tình, âm thanh sạch.',
    0,
    null,
  ],
  [
    'talentDj',
    4,
    ['good_look', 'full_duration'],
    'Set nhạc ổn, trang phục đẹp. Mở màn hơi nhỏ tiếng.',
    1,
    null,
  ],
  [
    'agencySound',
    5,
    ['good_gear', 'professional', 'on_time'],
    'Hội nghị 400 khách, micro không hề rè. Kỹ thuật viên hỗ trợ tận tình.',
    1,
    null,
  ],
  [
    'agencySound',
    3,
    ['late', 'gear_issue'],
    'Đến muộn 20 phút, một micro không dây hết pin giữa chương trình.',
    0,
    'Nên kiểm tra pin trước khi vào chương trình.',
  ],
  [
    'agencyLight',
    5,
    ['good_look', 'professional'],
    'Ánh sáng màn chào sân quá đẹp, cô dâu rất ưng.',
    2,
    null,
  ],
  [
    'saLineArray',
    5,
    ['good_gear', 'easy_to_work'],
    'Hệ thống line array đánh sân khấu ngoài trời rất chắc tiếng.',
    1,
    null,
  ],
  ['saLineArray', 4, ['on_time'], 'Âm thanh tốt, giá hơi cao so với mặt bằng.', 0, null],
  [
    'pbBand',
    5,
    ['great_music', 'crowd_interaction', 'takes_requests'],
    'Ban nhạc chơi acoustic tiệc tất niên, ai cũng khen.',
    1,
    null,
  ],
  [
    'pbBand',
    2,
    ['music_mismatch', 'hard_to_reach'],
    'Danh sách bài không đúng như đã thống nhất, khó liên lạc trước ngày diễn.',
    0,
    'Mong ban nhạc gửi playlist trước ít nhất 3 ngày.',
  ],
  [
    'khangDj',
    5,
    ['great_music', 'full_duration'],
    'DJ Khang giữ không khí cả đêm, cực kỳ chuyên nghiệp.',
    1,
    null,
  ],
  [
    'linhMc',
    5,
    ['professional', 'crowd_interaction', 'good_look'],
    'MC dẫn song ngữ duyên dáng, chương trình trôi chảy.',
    0,
    null,
  ],
  ['agencyDj', 4, ['easy_to_work'], 'DJ hợp tác dễ chịu, trò chơi tương tác vui.', 0, null],
];

/** Open bookings of other customers: their days are busy on the calendars. */
const FAN_OPEN_BOOKINGS = [
  ['agencyDj', 3, 'confirmed'],
  ['talentDj', 5, 'pending'],
  ['talentDj', 6, 'confirmed'],
  ['saLineArray', 8, 'pending'],
  ['agencySound', 11, 'confirmed'],
];

/** The providers' own busy days: [product key, days from today, event, venue, private note]. */
const MANUAL_BUSY_DAYS = [
  ['agencySound', 2, 'Tiệc cưới khách quen', 'Khách sạn Melia, Hà Nội', 'Khách đặt qua điện thoại'],
  ['agencySound', 7, 'Hội nghị khách hàng', 'Trung tâm Hội nghị Quốc gia', null],
  ['agencyLight', 7, 'Hội nghị khách hàng', 'Trung tâm Hội nghị Quốc gia', null],
  ['agencyDj', 14, null, null, 'Bảo trì thiết bị'],
  ['talentDj', 10, 'Show riêng', 'Lush Saigon', null],
];

export async function seedBookings({ admin, refs }) {
  const products = refs.products ?? {};
  if (!products.talentDj || !refs.users?.customer) {
    console.warn('[bookings] no seeded catalogue: no bookings or reviews are seeded');
    return;
  }
  // The catalogue seeds its services' booking counters as the figures its pages show; the
  // bookings seeded here are counted in them already, so the counters are put back afterwards.
  const productIds = [...new Set(Object.values(products))];
  const counters = await admin.get('/items/product', {
    filter: { id: { _in: productIds } },
    fields: 'id,booking_count,booking_count_30d',
    limit: -1,
  });

  const fans = await admin.get('/users', {
    filter: { email: { _ends_with: '@seed.tembra.vn', _starts_with: 'fan' } },
    fields: 'id,first_name,last_name,phone_number',
    sort: 'email',
    limit: -1,
  });

  // Each customer acts as itself for the writes the rules check.
  const tokens = new Map();
  const as = async (userId) => {
    if (!tokens.has(userId)) {
      const token = randomBytes(24).toString('hex');
      await admin.patch(`/users/${userId}`, { token });
      tokens.set(userId, createAdminClient(admin.url, token));
    }
    return tokens.get(userId);
  };

  let far = 200;
  // What the server's notices wrote while the seed made and moved its bookings (see
  // seedBookingNotices): a row for the provider per booking, one for each party per move.
  const seeded = [];
  let hookRows = 0;
  /** A booking by `userId`, made on a free far-off day and then moved into its seeded state. */
  async function book(userId, productKey, { contact, state = {} } = {}) {
    far += 1;
    const client = await as(userId);
    const booking = await client.post('/booking-requests', {
      event_name: state.event_name ?? 'Tiệc cưới',
      event_date: dayFromToday(far),
      contact_name: contact?.name ?? 'Khách Tembra',
      contact_phone: contact?.phone ?? '0901234567',
      contact_email: '',
      location: state.location,
      note: state.note,
      products: [products[productKey]],
    });
    const { location: _location, note: _note, ...moves } = state;
    if (Object.keys(moves).length) await admin.patch(`/items/booking/${booking.id}`, moves);
    seeded.push(booking.id);
    hookRows += 1 + (moves.booking_status && moves.booking_status !== 'pending' ? 2 : 0);
    return booking.id;
  }

  let pictures = 0;
  async function photoBy(userId) {
    pictures += 1;
    const [from, to] = REVIEW_COLORS[pictures % REVIEW_COLORS.length];
    const form = new FormData();
    form.append('folder', FOLDER_PRODUCT_ID);
    form.append(
      'file',
      new Blob([gradientPng(800, 600, from, to)], { type: 'image/png' }),
      `review-${pictures}.png`,
    );
    return (await (await as(userId)).upload('/files', form)).id;
  }

  async function review(userId, productKey, bookingId, { rating, tags, comment, photos = 0, note = null }) {
    const client = await as(userId);
    const media = [];
    for (let i = 0; i < photos; i++)
      media.push({ file: await photoBy(userId), type: 'image', thumbnail: null, sort: i });
    const created = await client.post('/items/review', {
      product: products[productKey],
      booking: bookingId,
      rating,
      tags,
      ...(comment ? { comment } : {}),
      ...(media.length ? { media } : {}),
    });
    if (note)
      await client.post('/items/review_private', { review: created.id, booking: bookingId, content: note });
    return created.id;
  }

  const completed = (daysAgo, event_name = 'Tiệc cưới') => ({
    booking_status: 'completed',
    completed_at: momentAgo(daysAgo),
    event_date: dayFromToday(-daysAgo),
    event_name,
  });
  const customer = refs.users.customer;
  const me = { name: 'Trần Minh Anh', phone: '0901234567' };

  // The demo customer: one to review now, two reviewed, two open, one cancelled, one too old.
  const toReview = await book(customer, 'agencyDj', {
    contact: me,
    state: completed(4, 'Tất niên công ty Minh Anh'),
  });
  const reviewed = await book(customer, 'talentDj', {
    contact: me,
    state: completed(9, 'Sinh nhật 25 tuổi'),
  });
  await review(customer, 'talentDj', reviewed, {
    rating: 5,
    tags: ['great_music', 'on_time'],
    comment: 'Không khí bữa tiệc bùng nổ, bạn bè mình hỏi xin liên hệ DJ.',
    photos: 2,
    note: 'Lần sau mình muốn thêm phần nhạc xưa cho bố mẹ.',
  });
  const edited = await book(customer, 'agencySound', {
    contact: me,
    state: completed(20, 'Hội thảo ra mắt sản phẩm'),
  });
  const editedReview = await review(customer, 'agencySound', edited, {
    rating: 5,
    tags: ['good_gear'],
    comment: 'Âm thanh tốt.',
  });
  await (
    await as(customer)
  ).patch(`/items/review/${editedReview}`, {
    rating: 4,
    comment: 'Âm thanh tốt, kỹ thuật viên nhiệt tình. Lắp đặt hơi lâu.',
    tags: ['good_gear', 'professional'],
    edit_count: 1,
  });
  await admin.patch(`/items/booking/${edited}`, {
    completed_at: momentAgo(45),
    event_date: dayFromToday(-45),
  });
  await book(customer, 'saLineArray', {
    contact: me,
    state: {
      event_date: dayFromToday(12),
      event_name: 'Lễ kỷ niệm 10 năm thành lập',
      location: 'TP. Hồ Chí Minh',
    },
  });
  await book(customer, 'pbBand', {
    contact: me,
    state: {
      booking_status: 'confirmed',
      confirmed_at: momentAgo(1),
      event_date: dayFromToday(18),
      event_name: 'Tiệc tất niên',
    },
  });
  await book(customer, 'agencyLight', {
    contact: me,
    state: {
      booking_status: 'cancelled',
      cancel_reason: 'Đổi ngày tổ chức',
      cancelled_by: customer,
      cancelled_at: momentAgo(2),
      event_date: dayFromToday(25),
      event_name: 'Tiệc đính hôn',
    },
  });
  if (products.khangDj)
    await book(customer, 'khangDj', { contact: me, state: completed(40, 'Tiệc độc thân') });

  // Other customers' reviews and open bookings.
  for (const [i, [productKey, rating, tags, comment, photos, note]] of FAN_REVIEWS.entries()) {
    const fan = fans[i % Math.max(1, fans.length)];
    if (!fan || !products[productKey]) continue;
    const contact = { name: `${fan.last_name ?? ''} ${fan.first_name}`.trim(), phone: '0912000111' };
    const bookingId = await book(fan.id, productKey, { contact, state: completed(3 + i * 2) });
    await review(fan.id, productKey, bookingId, { rating, tags, comment, photos, note });
  }
  for (const [i, [productKey, days, status]] of FAN_OPEN_BOOKINGS.entries()) {
    const fan = fans[(i + 3) % Math.max(1, fans.length)];
    if (!fan || !products[productKey]) continue;
    await book(fan.id, productKey, {
      contact: { name: fan.first_name, phone: '0912000222' },
      state: {
        booking_status: status,
        event_date: dayFromToday(days),
        event_name: 'Sự kiện riêng',
        // Confirmed by its provider some hours ago.
        ...(status === 'confirmed'
          ? { confirmed_at: new Date(Date.now() - (i + 2) * 5 * HOUR_MS).toISOString() }
          : {}),
      },
    });
  }

  // The providers' own busy days.
  await admin.post(
    '/items/product_booked_date',
    MANUAL_BUSY_DAYS.filter(([key]) => products[key]).map(
      ([key, days, event_name, event_location, note]) => ({
        product: products[key],
        date: dayFromToday(days),
        event_name,
        event_location,
        note,
        status: 'published',
      }),
    ),
  );

  await seedBookingNotices(admin, seeded, hookRows);

  for (const userId of tokens.keys()) await admin.patch(`/users/${userId}`, { token: null });
  for (const { id, booking_count, booking_count_30d } of counters) {
    await admin.patch(`/items/product/${id}`, { booking_count, booking_count_30d });
  }
  refs.bookings = { toReview, reviewed, edited };
}

/**
 * The moves of a seeded booking as its stored fields tell them, each with who made it and when:
 * its provider confirmed or completed it, its customer (or whoever it names) cancelled it.
 */
export function seededMovesOf(booking) {
  const agent = booking.agent;
  switch (booking.booking_status) {
    case 'confirmed':
      return booking.confirmed_at ? [{ from: 'pending', by: agent, at: booking.confirmed_at }] : [];
    case 'completed':
      return booking.completed_at ? [{ from: 'confirmed', by: agent, at: booking.completed_at }] : [];
    case 'cancelled':
      return booking.cancelled_at
        ? [{ from: 'pending', by: booking.cancelled_by ?? booking.user_created, at: booking.cancelled_at }]
        : [];
    default:
      return [];
  }
}

/**
 * When a seeded booking was made: a while before its first move (two days, as bookings are made
 * ahead of their day), or a few hours ago for one that has not moved yet.
 */
export function seededCreationOf(moves, now = Date.now()) {
  const first = Math.min(now, ...moves.map((move) => Date.parse(move.at)));
  return new Date(first - (moves.length > 0 ? 2 * DAY_MS : 3 * HOUR_MS)).toISOString();
}

/**
 * The seed's booking notifications as the server's own rules would have written them for the
 * seeded bookings, had each been made and moved when and by whom its fields say: the new
 * booking for its provider when it was made, each move for the other party when it was made.
 * The seed itself makes and moves its bookings at once and as the admin, which the rules answer
 * with rows for both parties (a provider told that "its" booking was confirmed), all dated now:
 * those rows are replaced, and each booking is dated when it was made.
 */
async function seedBookingNotices(admin, ids, hookRows) {
  if (ids.length === 0) return;
  const bookingRows = { type: { _in: BOOKING_NOTICE_TYPES } };
  // The rules write their rows after each request has been answered: wait for all of them.
  for (let waited = 0; waited < 120; waited++) {
    const [{ count } = { count: 0 }] = await admin.get('/items/notification', {
      filter: bookingRows,
      aggregate: { count: '*' },
    });
    if (Number(count) >= hookRows) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const written = await admin.get('/items/notification', { filter: bookingRows, fields: 'id', limit: -1 });
  if (written.length > 0) await admin.del('/items/notification', written.map((row) => row.id));

  const bookings = await admin.get('/items/booking', {
    filter: { id: { _in: ids } },
    fields:
      'id,agent,user_created,booking_status,booking_code,event_name,event_date,' +
      'confirmed_at,completed_at,cancelled_at,cancelled_by',
    limit: -1,
  });
  const rows = [];
  for (const booking of bookings) {
    const moves = seededMovesOf(booking);
    const created = seededCreationOf(moves);
    await admin.patch(`/items/booking/${booking.id}`, { date_created: created });
    for (const notice of noticesForNewBooking(booking)) rows.push({ ...notice, date_created: created });
    for (const move of moves) {
      for (const notice of noticesForStatusChange(booking, move.from, move.by)) {
        rows.push({ ...notice, date_created: move.at });
      }
    }
  }
  rows.sort((a, b) => Date.parse(a.date_created) - Date.parse(b.date_created));
  const created = await admin.post(
    '/items/notification',
    rows.map(({ date_created: _at, ...row }) => ({ ...row, is_read: false })),
  );
  // The server stamps the creation time itself; the rows are backdated afterwards.
  for (const [i, row] of created.entries()) {
    await admin.patch(`/items/notification/${row.id}`, { date_created: rows[i].date_created });
  }
}
