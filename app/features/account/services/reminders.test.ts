import { scheduleReminderDates } from './reminders';

const at = (iso: string) => new Date(iso).getTime();
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

it.each([
  // moment, days, now -> the three local moments
  [
    '2026-12-01T10:00:00',
    3,
    '2026-12-02T09:00:00',
    ['2026-12-04 8:00', '2026-12-07 8:00', '2026-12-10 8:00'],
  ],
  // moment + 3 days falls today after 08:00 has passed: the next day
  [
    '2026-12-01T10:00:00',
    3,
    '2026-12-04T09:00:00',
    ['2026-12-05 8:00', '2026-12-08 8:00', '2026-12-11 8:00'],
  ],
  // a stale moment: the first step that lies ahead counts
  [
    '2026-11-01T07:00:00',
    7,
    '2026-12-02T12:00:00',
    ['2026-12-06 8:00', '2026-12-13 8:00', '2026-12-20 8:00'],
  ],
  [
    '2026-12-01T07:00:00',
    1,
    '2026-12-01T07:30:00',
    ['2026-12-02 8:00', '2026-12-03 8:00', '2026-12-04 8:00'],
  ],
])('reminders from %s every %i days, seen at %s', (moment, days, now, expected) => {
  expect(scheduleReminderDates(at(moment), days, at(now)).map(local)).toEqual(expected);
});
