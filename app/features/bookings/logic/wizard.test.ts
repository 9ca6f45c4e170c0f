/*
 * Checks the booking wizard's pure rules with fixed inputs, without a screen or a clock: the tests
 * hand in today's date, the busy days and the text normaliser. Travel rates first pass through
 * travelAreasOf, and the fee cases look up the typed area in that result. The contact cases send
 * one contact through both canGoNext and contactErrors, so the gate of step 3 and the messages
 * under the fields must agree.
 */
import {
  areaChipsOf,
  autoEventName,
  canGoNext,
  contactErrors,
  initialEventDate,
  isDateBlocked,
  travelAreasOf,
  travelFeeFor,
} from './wizard';

/**
 * Stands in for the normaliser that travelFeeFor takes as an argument. NFD splits a letter from
 * its accents so they can be stripped, but đ has no such decomposition and needs its own
 * replacement: "Bình Dương" becomes "binh duong".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .trim();

describe('the first day and the event name', () => {
  it.each([
    ['a day in the past', '2026-12-01', '2026-12-10'],
    ['no day', undefined, '2026-12-10'],
    ['a day that is not a day key', '12/20/2026', '2026-12-10'],
    ['today', '2026-12-10', '2026-12-10'],
    ['a later day', '2026-12-24', '2026-12-24'],
  ])('starts on today for %s, else on the route’s day', (_case, routeDate, first) => {
    // Day keys compare as plain strings, which works only for YYYY-MM-DD; "12/20/2026" fails the
    // pattern and falls back to today.
    expect(initialEventDate(routeDate, '2026-12-10')).toBe(first);
  });

  it('names the event after its day', () => {
    expect(autoEventName('Event on', '2026-12-25')).toBe('Event on 25-12-2026');
  });

  it('blocks a day in the past, a busy day and no day', () => {
    const busy = new Set(['2026-12-20']);
    expect(isDateBlocked('2026-12-09', '2026-12-10', busy)).toBe(true);
    expect(isDateBlocked('2026-12-20', '2026-12-10', busy)).toBe(true);
    expect(isDateBlocked('', '2026-12-10', busy)).toBe(true);
    expect(isDateBlocked('2026-12-10', '2026-12-10', busy)).toBe(false);
  });
});

describe('travel areas and fees', () => {
  const areas = [
    { id: 3, name: 'TP. Hồ Chí Minh' },
    { id: 10, name: 'Bình Dương' },
  ];
  // Three shapes of location: a bare id named through the area list, an expanded record with its
  // own name, and id 99, which has no name anywhere and drops out. The string fee "500000" must
  // come out as a number.
  const rates = [
    { location: 10, fee: '500000' },
    { location: { id: 9, name: 'Vũng Tàu' }, fee: 1_200_000 },
    { location: 99, fee: 800_000 },
  ];

  it('names each rate’s area from the rate or the area list, and leaves out unknown areas', () => {
    expect(travelAreasOf(rates, areas)).toEqual([
      { id: 10, name: 'Bình Dương', fee: 500_000 },
      { id: 9, name: 'Vũng Tàu', fee: 1_200_000 },
    ]);
  });

  it.each([
    ['the name as written', 'Bình Dương', 500_000],
    ['another case and no accents', 'binh duong', 500_000],
    ['a name of no travel area', 'Hà Nội', 0],
    ['nothing', '', 0],
  ])('charges the fee of %s', (_case, text, fee) => {
    expect(travelFeeFor(travelAreasOf(rates, areas), text, fold)).toBe(fee);
  });

  it('offers the service’s own area first, without a fee, and not twice', () => {
    const travel = [
      { id: 3, name: 'TP. Hồ Chí Minh', fee: 300_000 },
      { id: 10, name: 'Bình Dương', fee: 500_000 },
    ];
    // The own area has id 3, so the travel entry with that id and its 300,000 fee is filtered out.
    expect(areaChipsOf({ id: 3, name: 'TP. Hồ Chí Minh' }, travel)).toEqual([
      { id: 3, name: 'TP. Hồ Chí Minh', fee: 0 },
      { id: 10, name: 'Bình Dương', fee: 500_000 },
    ]);
    // Without a name there is no own chip, and a null id matches no travel area, so the list stays
    // whole.
    expect(areaChipsOf({ id: null, name: '' }, travel)).toEqual(travel);
  });
});

describe('the contact and the way on', () => {
  const visited = { name: true, phone: true, email: true };
  it.each([
    [
      'a name, ten digits with spaces and no e-mail',
      { name: 'An', phone: '090 123 4567', email: '' },
      true,
      { name: null, phone: null, email: null },
    ],
    [
      'no name',
      { name: '  ', phone: '0901234567', email: '' },
      false,
      { name: 'BOOKING_CONTACT_NAME_REQUIRED', phone: null, email: null },
    ],
    [
      'eight digits',
      { name: 'An', phone: '09012345', email: '' },
      false,
      { name: null, phone: 'PHONE_INVALID', email: null },
    ],
    [
      'a wrong e-mail',
      { name: 'An', phone: '0901234567', email: 'an@' },
      false,
      { name: null, phone: null, email: 'EMAIL_INVALID' },
    ],
  ])('with %s', (_case, contact, valid, errors) => {
    expect(canGoNext(3, { dateBlocked: false, contact })).toBe(valid);
    expect(contactErrors(contact, visited)).toEqual(errors);
  });

  it('shows no error before a field is left, and lets steps 2 and 4 always go on', () => {
    const empty = { name: '', phone: '', email: '' };
    expect(contactErrors(empty, { name: false, phone: false, email: false })).toEqual({
      name: null,
      phone: null,
      email: null,
    });
    // Only steps 1 and 3 have a condition; the blocked day and empty contact are ignored at 2 and
    // 4.
    expect(canGoNext(1, { dateBlocked: true, contact: empty })).toBe(false);
    expect(canGoNext(2, { dateBlocked: true, contact: empty })).toBe(true);
    expect(canGoNext(4, { dateBlocked: true, contact: empty })).toBe(true);
  });
});
