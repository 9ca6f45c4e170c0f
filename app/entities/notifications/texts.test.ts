/*
 * Runs notification rows through `notificationTexts` with the app's own translations and compares
 * the title and body that come out. `row` supplies stored Vietnamese texts, and `keyed` with
 * `FIGURES` the keys and figures for rewriting them. As most cases ask for English, the language
 * of the result shows whether a text was rewritten or is the stored one.
 */
import { i18n, type TFunction } from '@/i18n';

import { notificationTexts } from './texts';
import type { AppNotification } from './types';

/**
 * Passes the language with each lookup, so no case changes the language set on the shared `i18n`;
 * `lng` comes last so that no figure of that name can override it.
 */
const lookupIn =
  (lng: string): TFunction =>
  (key, values) =>
    i18n.t(key, { ...values, lng }) as string;

const FIGURES = { status: 'completed', event: 'Tiệc tất niên', date: '2026-12-31', code: 'BK-20261231-007' };
const row = (data: AppNotification['data'], over: Partial<AppNotification> = {}): AppNotification => ({
  id: 1,
  type: 'booking_status',
  title: 'Booking đã hoàn tất',
  body: 'Hoàn thành · Tiệc tất niên · 31/12/2026 · BK-20261231-007',
  is_read: false,
  date_created: '2026-12-31T10:00:00.000Z',
  data,
  ...over,
});
/**
 * In English the status becomes 'Completed' and the date 31/12/2026, while event and code pass
 * through unchanged.
 */
const keyed = { titleKey: 'ALERT_BOOKING_COMPLETED', bodyKey: 'NOTIF_BOOKING_STATUS_BODY', figures: FIGURES };

// Title and body fall back separately. A bad status or date voids all figures, so the body stays
// as stored while the title, which needs none, is still translated. A missing code instead leaves
// its placeholder unfilled, and that rejects the body.
it.each([
  [
    'a keyed row, in English',
    'en',
    row(keyed),
    { title: 'Booking completed', body: 'Completed · Tiệc tất niên · 31/12/2026 · BK-20261231-007' },
  ],
  [
    'the same row, in Vietnamese',
    'vi',
    row(keyed),
    { title: 'Booking đã hoàn tất', body: 'Hoàn thành · Tiệc tất niên · 31/12/2026 · BK-20261231-007' },
  ],
  [
    'a new booking, its body written from the booking alone',
    'en',
    row(
      {
        titleKey: 'BOOKING_NEW_ALERT_TITLE',
        bodyKey: 'NOTIF_BOOKING_BODY',
        figures: { event: 'Tiệc tất niên', date: '2026-12-31', code: 'BK-20261231-007' },
      },
      // Not what the figures give, so that the body shown must be written from them.
      { title: 'Bạn có booking mới', body: 'nội dung cũ' },
    ),
    { title: 'You have a new booking', body: 'Tiệc tất niên · 31/12/2026 · BK-20261231-007' },
  ],
  [
    'an older row with a title key only: its stored body',
    'en',
    row({ titleKey: 'ALERT_BOOKING_COMPLETED' }),
    { title: 'Booking completed', body: 'Hoàn thành · Tiệc tất niên · 31/12/2026 · BK-20261231-007' },
  ],
  [
    'a row without keys: its stored texts',
    'en',
    row({ bookingId: 7 }),
    { title: 'Booking đã hoàn tất', body: row(null).body },
  ],
  ['a row without data', 'en', row(null), { title: 'Booking đã hoàn tất', body: row(null).body }],
  [
    'keys this app does not know: the stored texts',
    'en',
    row({ titleKey: 'ALERT_BOOKING_DISPUTED', bodyKey: 'NOTIF_SOMETHING_NEW', figures: FIGURES }),
    { title: 'Booking đã hoàn tất', body: row(null).body },
  ],
  [
    'a status this app has no name for: the stored body, the title in English',
    'en',
    row({ ...keyed, figures: { ...FIGURES, status: 'disputed' } }),
    { title: 'Booking completed', body: row(null).body },
  ],
  [
    'a figure missing from the body: the stored body',
    'en',
    row({ ...keyed, figures: { status: 'completed', event: 'Tiệc tất niên', date: '2026-12-31' } }),
    { title: 'Booking completed', body: row(null).body },
  ],
  [
    'a day that is no day: the stored body',
    'en',
    row({ ...keyed, figures: { ...FIGURES, date: '31/12' } }),
    { title: 'Booking completed', body: row(null).body },
  ],
  [
    'figures that are no record: the stored body',
    'en',
    row({ ...keyed, figures: 'x' as never }),
    {
      title: 'Booking completed',
      body: row(null).body,
    },
  ],
])('%s', (_name, lng, item, expected) => {
  expect(notificationTexts(item, lookupIn(lng))).toEqual(expected);
});
