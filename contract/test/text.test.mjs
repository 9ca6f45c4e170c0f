/*
 * Runs tables of input and expected output through the three text helpers, registering one test
 * per row, so a failure names the value that broke.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dateKeyOf, isDateKey, normalizeText } from '../text.js';

describe('normalizeText', () => {
  // NFD splits "ê" into "e" and a combining mark, but leaves "đ" whole, hence its own rows. Inner
  // double blanks stay.
  for (const [given, normal] of [
    ['  TP. Hồ Chí Minh ', 'tp. ho chi minh'],
    ['Đà Nẵng', 'da nang'],
    ['Nguyễn  Văn Đức', 'nguyen  van duc'],
    ['ĐẶNG', 'dang'],
    ['ê^`', 'e'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ]) {
    it(`gives ${JSON.stringify(normal)} for ${JSON.stringify(given)}`, () => {
      assert.equal(normalizeText(given), normal);
    });
  }
});

describe('isDateKey', () => {
  // 2026-02-29 rolls over to 1 March in `Date.UTC`, so the month no longer matches.
  for (const [value, real] of [
    ['2026-12-31', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['1000-01-01', true],
    ['0999-12-31', false],
    ['0050-01-01', false],
    ['2026-1-01', false],
    ['2026-12-31T00:00:00Z', false],
    ['', false],
    [20261231, false],
    [null, false],
  ]) {
    it(`${JSON.stringify(value)} ${real ? 'names' : 'names no'} day`, () => {
      assert.equal(isDateKey(value), real);
    });
  }
});

describe('dateKeyOf', () => {
  // Text is cut, not converted: 23:30+07:00 keeps its written day. Month 11 is December.
  for (const [value, key] of [
    ['2026-12-31', '2026-12-31'],
    ['2026-12-31T23:30:00+07:00', '2026-12-31'],
    [new Date('2026-12-31T00:00:00Z'), '2026-12-31'],
    [Date.UTC(2026, 11, 31, 12), '2026-12-31'],
    [new Date(Number.NaN), ''],
    [Number.NaN, ''],
    [null, ''],
    [{}, ''],
  ]) {
    // `JSON.stringify` would title the invalid Date, NaN and null rows alike, as null.
    it(`reads ${String(value)} as ${JSON.stringify(key)}`, () => {
      assert.equal(dateKeyOf(value), key);
    });
  }
});
