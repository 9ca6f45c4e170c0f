/*
 * Checks how a travel map and a list of areas become fee rows and chips, and how each edit yields
 * a new map. The layout tests share one area list; the edit tests start from small maps written in
 * place.
 */
import { feeDigits, travelLayoutOf, withArea, withFee, withoutRow } from './travel-rates';

const area = (id: number, name: string) => ({ id, name, image: null });
/**
 * Order matters: rows and chips outside the presets follow this list, and the removal test picks
 * areas by index (AREAS[4] is id 5, AREAS[1] is id 2).
 */
const AREAS = [
  area(1, 'Bình Dương'),
  area(2, 'Hà Nội'),
  area(3, 'Nha Trang'),
  area(4, 'TP Hồ Chí Minh'),
  area(5, 'Vũng Tàu'),
  area(6, 'Đà Lạt'),
  area(7, 'phan thiet'),
];
const names = (list: { name: string }[]) => list.map((l) => l.name);

describe('the travel fee rows', () => {
  it('lists the presets the areas have, in preset order, then the added areas, then the chips', () => {
    // Area 6 has an empty fee and still gets a row, because the key's presence in the map decides,
    // not its text.
    const { rows, addable } = travelLayoutOf({ '6': '', '2': '300000' }, AREAS, null);
    // "Phan Rang" has no area; "phan thiet" matches without its tone marks.
    expect(rows.map((r) => [r.location.name, r.preset])).toEqual([
      ['Vũng Tàu', true],
      ['phan thiet', true],
      ['Nha Trang', true],
      ['TP Hồ Chí Minh', true],
      ['Hà Nội', false],
      ['Đà Lạt', false],
    ]);
    expect(names(addable)).toEqual(['Bình Dương']);
  });

  it("leaves out the service's own area, keeping its fee in the map", () => {
    const value = { '3': '500000', '2': '100000' };
    const { rows, addable } = travelLayoutOf(value, AREAS, 3);
    expect(names(rows.map((r) => r.location))).toEqual([
      'Vũng Tàu',
      'phan thiet',
      'TP Hồ Chí Minh',
      'Hà Nội',
    ]);
    expect(names(addable)).toEqual(['Bình Dương', 'Đà Lạt']);
    // The home area is left out of the added rows too, not just the presets.
    expect(travelLayoutOf(value, AREAS, 2).rows.some((r) => r.location.id === 2)).toBe(false);
  });

  it.each([
    ['1.000.000', '1000000'],
    ['1,500,000 ₫', '1500000'],
    ['abc', ''],
    ['0', '0'],
    ['12345678901234', '1234567890'],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(feeDigits(typed)).toBe(kept);
    expect(withFee({}, 5, typed)).toEqual({ '5': kept });
  });

  it('empties a preset row, drops an added one, adds a chosen area empty; the given map is untouched', () => {
    // Frozen, so an edit that wrote to its argument would throw in strict mode.
    const value = Object.freeze({ '5': '200000', '2': '100000' });
    expect(withoutRow(value, { location: AREAS[4], preset: true })).toEqual({ '5': '', '2': '100000' });
    expect(withoutRow(value, { location: AREAS[1], preset: false })).toEqual({ '5': '200000' });
    expect(withArea(value, 6)).toEqual({ '5': '200000', '2': '100000', '6': '' });
    expect(value).toEqual({ '5': '200000', '2': '100000' });
  });
});
