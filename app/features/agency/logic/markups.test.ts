import { readMarkup, summaryPercent } from './markups';

describe('shared tier markups', () => {
  // "1e400" overflows to Infinity, which is no safe integer, so it reads null.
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

  it('sums the summary from 100', () => {
    expect(summaryPercent('20')).toBe(120);
    expect(summaryPercent('')).toBe(100);
    // Unreadable text adds 0 here, whereas `readMarkup` returns null for it.
    expect(summaryPercent('x')).toBe(100);
  });
});
