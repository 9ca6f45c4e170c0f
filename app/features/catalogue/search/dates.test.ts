/*
 * Pins down which date phrase `parseDate` takes from a line, the days it yields and the text it
 * leaves. Every case passes its own today, so the results never depend on the clock.
 */
import { parseDate } from './dates';

// Thursday.
const TODAY = '2026-12-17';

describe('parseDate', () => {
  // Sunday.
  const SUNDAY = '2026-12-20';
  // The columns are the text, today, the first day, the last day and the text left. "thu 7 25/12"
  // on the Thursday moves two days on to the 19th; two spaces remain, one in place of the phrase
  // and one that stood before "25/12".
  it.each<[string, string, string | null, string | null, string]>([
    ['thu 2 tuan sau', SUNDAY, '2026-12-21', '2026-12-21', ' '],
    ['cuoi tuan', SUNDAY, SUNDAY, SUNDAY, ' '],
    ['cuoi tuan sau', SUNDAY, '2026-12-26', '2026-12-27', ' '],
    ['chu nhat', SUNDAY, SUNDAY, SUNDAY, ' '],
    ['thu 5', TODAY, TODAY, TODAY, ' '],
    ['thu 5 tuan nay', TODAY, TODAY, TODAY, ' '],
    ['thu7', TODAY, '2026-12-19', '2026-12-19', ' '],
    ['thu 8', TODAY, null, null, 'thu 8'],
    ['thu hai', TODAY, null, null, 'thu hai'],
    ['thang 12', TODAY, null, null, 'thang 12'],
    // One phrase only: the weekday before the day and month, the leftmost relative day.
    ['thu 7 25/12', TODAY, '2026-12-19', '2026-12-19', '  25/12'],
    ['mai ngay mot', TODAY, '2026-12-18', '2026-12-18', '  ngay mot'],
    ['ngay 25/12', TODAY, '2026-12-25', '2026-12-25', 'ngay  '],
    ['25/12/26', TODAY, '2026-12-25', '2026-12-25', ' /26'],
    ['1/1/2020', TODAY, '2020-01-01', '2020-01-01', ' '],
    ['0/5', TODAY, null, null, '0/5'],
    ['5/13', TODAY, null, null, '5/13'],
    ['29/2', TODAY, null, null, '29/2'],
    ['29/2', '2027-12-01', null, null, '29/2'],
    ['29/2', '2028-01-10', '2028-02-29', '2028-02-29', ' '],
    ['day after tomorrow', TODAY, '2026-12-19', '2026-12-19', ' '],
  ])('reads %s on %s', (text, today, dateFrom, dateTo, rest) => {
    expect(parseDate(text, today)).toEqual({ text: rest, dateFrom, dateTo });
  });
});
