/*
 * Checks how prices and counts are written, including the values where rounding tips a number into
 * the next unit. Prices keep Vietnamese digits in both languages while the words around them
 * change; counts follow the English compact style. The language is shared state, so it is put back
 * to Vietnamese after each test.
 */
import { fakeI18n } from '@/test/fake-i18n';

import { formatCompactCount, formatPrice, formatPriceFrom, formatPriceShort } from './numbers';

jest.mock('@/i18n', () => require('@/test/fake-i18n').fakeI18nModule);

afterEach(() => fakeI18n.changeLanguage('vi'));

describe('formatPrice', () => {
  // Zero, negative zero and unreadable amounts give a bare "0" without the unit.
  it.each<[unknown, string]>([
    [1_500_000, '1.500.000 VNĐ'],
    [250_000, '250.000 VNĐ'],
    [1, '1 VNĐ'],
    [999_999, '999.999 VNĐ'],
    [-50_000, '-50.000 VNĐ'],
    [1_234.5, '1.234,5 VNĐ'],
    [0.12345, '0,123 VNĐ'],
    ['2500000', '2.500.000 VNĐ'],
    [0, '0'],
    [-0, '0'],
    [NaN, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['giá liên hệ', '0'],
  ])('%p gives %p', (amount, text) => {
    expect(formatPrice(amount as never)).toBe(text);
  });

  it('keeps the Vietnamese digits in English, with the English unit', async () => {
    await fakeI18n.changeLanguage('en');
    expect(formatPrice(1_500_000)).toBe('1.500.000 VND');
  });
});

describe('formatPriceShort', () => {
  // 1,999,999 is not a whole number of millions, so it keeps its decimal as "2,0tr". 1.95 is
  // stored slightly below its value and toFixed gives 1.9, while 1.25 is exact and goes up to 1.3.
  // Negative amounts miss both thresholds and are written plainly.
  it.each<[unknown, string]>([
    [0, '0'],
    [undefined, '0'],
    [NaN, '0'],
    [500, '500'],
    [999, '999'],
    [1_000, '1k'],
    [1_500, '2k'],
    [2_400, '2k'],
    [250_000, '250k'],
    [999_499, '999k'],
    [999_500, '1000k'],
    [999_999, '1000k'],
    [1_000_000, '1tr'],
    [1_500_000, '1,5tr'],
    [1_250_000, '1,3tr'],
    [1_950_000, '1,9tr'],
    [1_999_999, '2,0tr'],
    [2_000_000, '2tr'],
    [2_345_678, '2,3tr'],
    [10_000_000, '10tr'],
    [12_345_678, '12,3tr'],
    [1_000_000_000, '1000tr'],
    [-5_000, '-5000'],
    ['1500000', '1,5tr'],
  ])('%p gives %p', (amount, text) => {
    expect(formatPriceShort(amount as never)).toBe(text);
  });
});

describe('formatPriceFrom', () => {
  it('puts the short price in the current language text', async () => {
    expect(formatPriceFrom(1_500_000)).toBe('từ 1,5tr');
    await fakeI18n.changeLanguage('en');
    expect(formatPriceFrom(1_500_000)).toBe('from 1,5tr');
    expect(formatPriceFrom(null)).toBe('from 0');
  });
});

describe('formatCompactCount', () => {
  // 999,950 first rounds to 1000K, so it moves up a unit to 1M; 1e15 stays "1000T" because no
  // larger unit follows.
  it.each<[unknown, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1_000, '1K'],
    [1_049, '1K'],
    [1_050, '1.1K'],
    [1_234, '1.2K'],
    [1_250, '1.3K'],
    [15_300, '15.3K'],
    [999_949, '999.9K'],
    [999_950, '1M'],
    [1_500_000, '1.5M'],
    [2_000_000_000, '2B'],
    [3_450_000_000_000, '3.5T'],
    [1e15, '1000T'],
    [-1_234, '-1.2K'],
    [NaN, '0'],
    [null, '0'],
  ])('%p gives %p', (count, text) => {
    expect(formatCompactCount(count as never)).toBe(text);
  });

  it('agrees with the English compact notation where the platform has it', () => {
    // The platform's own formatter serves as the reference, so the handwritten rounding cannot
    // drift from it for these counts.
    const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });
    for (const n of [
      0, 12, 999, 1_000, 1_049, 1_050, 1_234, 9_999, 15_300, 99_950, 999_950, 1_500_000, 7.25e9,
    ]) {
      expect(formatCompactCount(n)).toBe(compact.format(n));
    }
  });
});
