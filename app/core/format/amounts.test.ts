/*
 * Runs typed amounts through the digit reader and the two helpers built on it.
 */
import { grouped, numeric, readAmount } from './amounts';

describe('amounts typed by a provider', () => {
  // Twenty nines exceed the safe integers, so the answer is null rather than a rounded number.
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

  it('reads no amount as 0 and groups what it reads', () => {
    expect(numeric('không')).toBe(0);
    expect(grouped('1,500,000₫')).toBe('1.500.000');
    expect(grouped('1234567')).toBe('1.234.567');
    expect(grouped('999')).toBe('999');
    // A typed zero and an empty text both group to empty text.
    expect(grouped('0')).toBe('');
    expect(grouped('')).toBe('');
  });
});
