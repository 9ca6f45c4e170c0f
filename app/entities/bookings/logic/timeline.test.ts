/*
 * Checks the timeline of a booking through a compact notation: each step becomes its short label
 * with one letter for done, current or open, so a whole timeline reads as one row of a table.
 * Further cases check which moment a step carries, which check-in row and photo count as evidence,
 * and how a moment is written. The rows are built by hand, in the order in which the code would
 * read them.
 */
import type { BookingCheckin } from '../types';
import { currentStepIndex, firstOfType, momentText, shownPhoto, timelineSteps } from './timeline';

/**
 * The photo is unknown so that cases can pass a bare id or a partial file record, and the cast
 * lets a row carry just the fields used here.
 */
const row = (id: number, type: BookingCheckin['type'], date_created: string | null, photo: unknown = null) =>
  ({ id, booking: 1, type, date_created, photo }) as BookingCheckin;

const CHECKIN = row(1, 'checkin', '2025-06-10T08:00:00Z');
const CHECKOUT = row(2, 'checkout', '2025-06-10T12:00:00Z');
/**
 * All four moments are set for every status, so a moment alone cannot make a step done: an expired
 * booking has a confirmedAt and its confirmed step still stands open.
 */
const AT = {
  createdAt: '2025-06-01T03:00:00Z',
  confirmedAt: '2025-06-02T03:00:00Z',
  cancelledAt: '2025-06-03T03:00:00Z',
  completedAt: '2025-06-10T13:00:00Z',
};

/** "D" done, "C" current, "-" open, for each step in order. */
function states(status: string, checkins: BookingCheckin[], at: Partial<typeof AT> = AT) {
  const steps = timelineSteps({ status, checkins, ...at });
  const current = currentStepIndex(steps);
  // Done is tested before current, so at most one step shows "C", the first that is not done.
  return steps.map(
    (s, i) => `${s.label.replace('TIMELINE_', '')}:${s.done ? 'D' : i === current ? 'C' : '-'}`,
  );
}

describe('timelineSteps', () => {
  it.each([
    ['confirmed', [], ['BOOKED:D', 'CONFIRMED:D', 'CHECKIN:C', 'CHECKOUT:-', 'COMPLETED:-']],
    ['in_progress', [CHECKIN], ['BOOKED:D', 'CONFIRMED:D', 'CHECKIN:D', 'CHECKOUT:C', 'COMPLETED:-']],
    ['completed', [CHECKIN, CHECKOUT], ['BOOKED:D', 'CONFIRMED:D', 'CHECKIN:D', 'CHECKOUT:D', 'COMPLETED:D']],
    // Completed without photos: a later step is done while an earlier one is current.
    ['completed', [], ['BOOKED:D', 'CONFIRMED:D', 'CHECKIN:C', 'CHECKOUT:-', 'COMPLETED:D']],
    ['expired', [], ['BOOKED:D', 'CONFIRMED:C', 'CHECKIN:-', 'CHECKOUT:-', 'COMPLETED:-']],
    ['no_show', [], ['BOOKED:D', 'CONFIRMED:C', 'CHECKIN:-', 'CHECKOUT:-', 'COMPLETED:-']],
    ['cancelled', [], ['BOOKED:D', 'CONFIRMED:D', 'CANCELLED:D']],
  ])('%s with %j rows', (status, checkins, expected) => {
    expect(states(status, checkins as BookingCheckin[])).toEqual(expected);
  });

  it('shows a never-confirmed cancellation as booked then cancelled, in red, with no current step', () => {
    // The null must follow the spread, or the confirmation moment of AT would win and add a third
    // step.
    const steps = timelineSteps({ status: 'cancelled', checkins: [], ...AT, confirmedAt: null });
    expect(steps.map((s) => [s.label, s.danger])).toEqual([
      ['TIMELINE_BOOKED', false],
      ['TIMELINE_CANCELLED', true],
    ]);
    expect(currentStepIndex(steps)).toBe(-1);
  });

  it('takes the moments of the oldest row of each kind', () => {
    const later = row(3, 'checkin', '2025-06-10T09:30:00Z');
    // Nothing is sorted: the 08:00 row wins because it stands first in the list. Index 2 is the
    // check-in step.
    const steps = timelineSteps({ status: 'in_progress', checkins: [CHECKIN, later], ...AT });
    expect(steps[2].at).toBe(CHECKIN.date_created);
  });

  // Without a completion moment the last step borrows the check-out's. A check-in alone lends it
  // nothing, although the status still makes the step done.
  it.each([
    ['the completion moment', AT.completedAt, [CHECKIN, CHECKOUT], AT.completedAt],
    ['the check-out’s without one', null, [CHECKIN, CHECKOUT], CHECKOUT.date_created],
    ['no moment with neither', null, [CHECKIN], null],
  ])('gives the completed step %s', (_case, completedAt, checkins, at) => {
    const steps = timelineSteps({ status: 'completed', checkins, ...AT, completedAt });
    expect(steps[4].at).toBe(at);
  });
});

describe('evidence rows', () => {
  it('takes the first row of a kind', () => {
    // The check-out in front is skipped and the later check-in ignored. toBe asks for the very
    // same object, not a copy.
    expect(firstOfType([CHECKOUT, CHECKIN, row(9, 'checkin', null)], 'checkin')).toBe(CHECKIN);
    expect(firstOfType(null, 'checkout')).toBeNull();
  });

  it.each([
    ['a file record', { id: 'f1', filename_disk: 'f1.jpg' }, true, 'f1'],
    ['a bare id', 'f1', true, null],
    ['no photo', null, true, null],
    ['a file record when photos are off', { id: 'f1' }, false, null],
  ])('shows %s', (_case, photo, show, id) => {
    expect(shownPhoto(row(1, 'checkin', null, photo), show)?.id ?? null).toBe(id);
  });
});

describe('momentText', () => {
  it('gives day, month, hour and minute, without the year', () => {
    // Built from local parts and read back on the local clock, the moment shows 07:05 in whatever
    // time zone the test runs. The parts are matched one by one, which leaves their order and
    // separators to the locale data.
    const text = momentText(new Date(2025, 5, 9, 7, 5).toISOString());
    expect(text).toMatch(/09/);
    expect(text).toMatch(/06/);
    expect(text).toMatch(/07:05/);
    expect(text).not.toMatch(/2025/);
  });

  it.each([null, '', 'not a moment'])('gives nothing for %p', (at) => {
    expect(momentText(at)).toBe('');
  });
});
