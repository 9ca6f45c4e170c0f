/*
 * Pins how typed money and markup text becomes numbers. The two readers differ on an empty field,
 * which is no amount (null) but a markup of 0, while text like 'abc' is null for both.
 */
import { grouped, numeric, readAmount } from './amounts';
import { readMarkup, summaryPercent } from './markups';

describe('amounts typed by a provider', () => {
  it.each([
    ['5000000', 5_000_000],
    ['5.000.000', 5_000_000],
    ['5,000,000', 5_000_000],
    ['1,500,000 ₫', 1_500_000],
    [' 2 500 000 VNĐ ', 2_500_000],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j reads %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // numeric turns unreadable text into 0, and grouped shows 0 as an empty string, so a zero and a
  // blank field look alike once grouped.
  it('reads no amount as 0 and groups what it reads', () => {
    expect(numeric('không')).toBe(0);
    expect(grouped('1,500,000₫')).toBe('1.500.000');
    expect(grouped('1234567')).toBe('1.234.567');
    expect(grouped('999')).toBe('999');
    expect(grouped('0')).toBe('');
    expect(grouped('')).toBe('');
  });
});

describe('shared tier markups', () => {
  it.each([
    ['20', 20],
    [' 35 ', 35],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['12.5', null],
    ['-5', null],
    ['abc', null],
    ['1e400', null],
  ])('%j reads %p', (text, markup) => {
    expect(readMarkup(text)).toBe(markup);
  });

  // Text that readMarkup refuses adds nothing here, so 'x' still gives 100.
  it('sums the summary from 100', () => {
    expect(summaryPercent('20')).toBe(120);
    expect(summaryPercent('')).toBe(100);
    expect(summaryPercent('x')).toBe(100);
  });
});
