/*
 * Follows a service through the form: read from its stored record into text fields, then written
 * back as a payload of numbers and nulls. One case carries that payload on into the real price
 * rule, to prove that customers are charged from the price typed. The remaining groups cover form
 * equality, the slug of a new service, the suggestion chips and the poster's clamped ratio.
 * `product` and `form` fill in defaults, so each case names just the fields it is about.
 */
import { effectivePriceOf, type PricedProduct } from '@/entities/products/logic/price-rule';
import type { Product } from '@/entities/products/types';

import {
  artistTypeFromCategory,
  clampPosterRatio,
  emptyProductForm,
  generateSlug,
  GENRE_PRESETS,
  posterHeight,
  productFormToPayload,
  productToFormValue,
  sameProductForm,
  SPECIALTY_PRESETS,
  type ProductFormValue,
} from './product-form';

const product = (fields: Partial<Product> = {}): Product =>
  ({ id: 7, name: 'DJ An', status: 'published', ...fields }) as Product;
const form = (fields: Partial<ProductFormValue> = {}): ProductFormValue => ({
  ...emptyProductForm(),
  ...fields,
});

describe('a stored service read into the form', () => {
  it('reads every field, relations expanded or bare', () => {
    // Area 3 comes as a bare id and area 12 as an expanded record; both become text keys. A fee
    // may be a number or a string and ends up as text either way.
    expect(
      productToFormValue(
        product({
          name: 'DJ An',
          short_description: 'EDM',
          description: null,
          contact: '0901 234 567',
          price: 5_000_000,
          base_cost: 5_000_000,
          promotion: 0,
          show_price: true,
          status: 'draft',
          category: { id: 5, name: 'DJ' },
          location: 3,
          travel_rates: [
            { location: 3, fee: 500 },
            { location: { id: 12, name: 'Vũng Tàu' }, fee: '800000' },
          ],
        }),
      ),
    ).toEqual({
      name: 'DJ An',
      short_description: 'EDM',
      description: '',
      price: '5000000',
      promotion: '0',
      show_price: true,
      contact: '0901 234 567',
      status: 'draft',
      categoryId: 5,
      locationId: 3,
      travelRates: { '3': '500', '12': '800000' },
    });
  });

  it('reads empty values as the blank form does', () => {
    const loaded = productToFormValue(
      product({ show_price: null, price: null, promotion: 0, status: '' as never, category: null }),
    );
    // A null `show_price` reads as false here, whereas `pricingInputsOf` in the pricing rules
    // reads null as shown. A promotion of 0 stays "0", but a null price becomes an empty text.
    expect(loaded).toMatchObject({ show_price: false, price: '', promotion: '0', status: 'published' });
    expect(loaded.categoryId).toBeNull();
    expect(loaded.travelRates).toEqual({});
    expect(productFormToPayload(loaded)).toMatchObject({
      price: 0,
      base_cost: null,
      promotion: 0,
      show_price: false,
    });
  });

  // A stored 0 is not missing: the fallback to `price` happens for a null or undefined base cost,
  // so the last row shows "0" and not "3000000".
  it.each([
    ['the base cost when both are stored', { base_cost: 4_000_000, price: 6_000_000 }, '4000000'],
    ['the single price of an older service', { base_cost: null, price: 3_000_000 }, '3000000'],
    ['a base cost of 0 as 0, as the price rule does', { base_cost: 0, price: 3_000_000 }, '0'],
  ])('shows as the price %s', (_, prices, shown) => {
    expect(productToFormValue(product(prices)).price).toBe(shown);
  });
});

describe('the form written back', () => {
  it('trims the texts and sends empty ones as null', () => {
    // The untouched promotion is an empty text and is written as 0. The travel fees do not appear
    // in the payload at all, although the form holds one.
    expect(
      productFormToPayload(
        form({
          name: '  DJ An  ',
          short_description: '   ',
          description: ' Chơi nhạc cưới ',
          contact: '',
          price: '5000000',
          status: 'draft',
          categoryId: 5,
          locationId: null,
          travelRates: { '3': '500' },
        }),
      ),
    ).toEqual({
      name: 'DJ An',
      short_description: null,
      description: 'Chơi nhạc cưới',
      price: 5_000_000,
      base_cost: 5_000_000,
      promotion: 0,
      show_price: false,
      contact: null,
      status: 'draft',
      category: 5,
      location: null,
    });
  });

  // Dots, commas, spaces and the currency sign are all skipped, so each grouping style gives the
  // same amount, and a text without digits gives 0.
  it.each([
    ['5000000', 5_000_000],
    ['5,000,000', 5_000_000],
    ['5.000.000', 5_000_000],
    ['5 000 000 ₫', 5_000_000],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
  ])('reads the price %j as %p, by its digits as every amount of the workspace', (typed, amount) => {
    expect(productFormToPayload(form({ price: typed })).price).toBe(amount);
  });

  it('writes the price where customers are priced from', () => {
    const payload = productFormToPayload(form({ price: '5.000.000' }));
    // The price rule reads `base_cost` before `price`: the old base must not survive a save.
    const before: PricedProduct = { base_cost: 2_000_000, price: 2_000_000, tier_prices: [] };
    // Spreading the payload last replaces both old amounts. The tier then pays 5,000,000 plus 20%,
    // or 6,000,000; a surviving base of 2,000,000 would have given 2,400,000.
    const stored = { ...before, ...payload };
    expect(effectivePriceOf(stored, { id: 1, markup_percent: 20 })).toBe(6_000_000);
  });
});

describe('form equality', () => {
  // An added area with an empty fee still counts as a change, because the number of keys differs.
  // With equal counts, the missing key "3" tells the two maps apart.
  it.each<[string, Partial<ProductFormValue>]>([
    ['a name', { name: 'DJ B' }],
    ['the show-price flag', { show_price: true }],
    ['the category', { categoryId: 6 }],
    ['a fee text', { travelRates: { '3': '501' } }],
    ['an added area without a fee', { travelRates: { '3': '500', '9': '' } }],
    ['a removed area', { travelRates: {} }],
    ['another area with the same count', { travelRates: { '4': '500' } }],
  ])('tells %s apart', (_, change) => {
    const saved = form({ name: 'DJ An', travelRates: { '3': '500' } });
    expect(sameProductForm(saved, { ...saved, ...change })).toBe(false);
  });

  it('holds for a copy with its travel map in another order', () => {
    const saved = form({ travelRates: { '3': '500', '9': '' } });
    // Fees are looked up by area key, so the order of insertion plays no part.
    expect(sameProductForm(saved, { ...saved, travelRates: { '9': '', '3': '500' } })).toBe(true);
  });
});

describe('the address of a new service', () => {
  // Runs of dashes must collapse before the ends are trimmed, since each trim removes a single
  // dash: "  --DJ--  " becomes "---dj---", then "-dj-", then "dj". Letters outside the fold table
  // are dropped, which is why "Björk" loses its vowel.
  it.each([
    ['MC  Hải & Co.', 'mc-hai-co'],
    ['  --DJ--  ', 'dj'],
    ['Björk', 'bjrk'],
    ['ĐÀ NẴNG Ánh Sáng', 'da-nang-anh-sang'],
    ['Nguyễn Thị Ưng Ỷ', 'nguyen-thi-ung-y'],
    // A combining accent after a plain letter goes; the letter stays.
    ['Ha\u0300 No\u0302\u0323i', 'ha-noi'],
    ['Sân khấu 3D 2026', 'san-khau-3d-2026'],
    ['🎧🎧', ''],
  ])('%j is %j', (name, slug) => {
    expect(generateSlug(name)).toBe(slug);
  });

  it('folds all 134 Vietnamese letters and nothing else', () => {
    const lower = 'àáảãạăằắẳẵặâầấẩẫậèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵđ';
    const letters = [...lower, ...lower.toUpperCase()];
    // The set's size proves that the list has no repeats and that no letter was split into a base
    // and a combining mark, either of which would weaken the next check.
    expect(new Set(letters).size).toBe(134);
    expect(generateSlug(letters.join(''))).toMatch(/^[aeiouyd]{134}$/);
    expect(generateSlug('öñçÅ')).toBe('');
  });

  it('appends the time with the uniqueness flag', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_123);
    expect(generateSlug('Đức Anh', true)).toBe('duc-anh-1767000000123');
    // The time is joined on after the dashes are trimmed, so a name that leaves an empty slug
    // keeps the leading dash.
    expect(generateSlug('🎧', true)).toBe('-1767000000123');
    jest.restoreAllMocks();
  });
});

describe('the suggestion chips', () => {
  // "Emcee" matches because its lower-case form contains the letters "mc" in a row, not because
  // the word is known.
  it.each([
    ['MC đám cưới', 'mc'],
    ['Emcee', 'mc'],
    ['DJ', 'dj'],
    ['Âm thanh', 'dj'],
    [undefined, 'dj'],
    [null, 'dj'],
  ])('category %j is an %s form', (name, type) => {
    expect(artistTypeFromCategory(name)).toBe(type);
  });

  it('holds the lists in their shown order, the emoji with their presentation selectors', () => {
    expect(GENRE_PRESETS.dj.map((c) => c.label)).toEqual([
      'Open Format',
      'EDM',
      'Vina House',
      'House Lak',
      'Việt Mix',
      'Hardstyle',
      'Hát remix',
      'MC Hype',
      'Techno',
      'Hip Hop',
      'Deep House',
      'Nonstop',
      'Bounce',
      'Disco',
    ]);
    expect(GENRE_PRESETS.mc.map((c) => c.label)).toEqual([
      'Rap style',
      'Hype',
      'DJ',
      'Song ngữ',
      'Đám cưới',
      'Sự kiện',
    ]);
    expect(SPECIALTY_PRESETS.dj.map((c) => c.label)).toEqual([
      'Ca Sĩ',
      'MC Hype',
      'Producer',
      'Rapper',
      'Dancer',
    ]);
    expect(SPECIALTY_PRESETS.mc.map((c) => c.label)).toEqual([
      'Rap style',
      'DJ',
      'Producer',
      'Ca Sĩ',
      'Dancer',
    ]);
    expect(GENRE_PRESETS.dj[0]).toEqual({ label: 'Open Format', emoji: '🎛️', color: 'accent' });
    // Spreading a string splits it by code point, which makes the invisible U+FE0F after the
    // symbol visible to the comparison. Index 11 is "Nonstop".
    expect([...GENRE_PRESETS.dj[11].emoji].map((c) => c.codePointAt(0))).toEqual([0x267e, 0xfe0f]);
  });
});

describe('the poster ratio', () => {
  // The height is the width divided by the clamped ratio: 360 / 0.5625 = 640 for a poster too
  // tall, 360 / 0.75 = 480 for one too wide. A ratio between the limits passes unchanged.
  it.each([
    [0.5, 0.5625, 640],
    [1.7778, 0.75, 480],
    [0.6, 0.6, 600],
  ])('%p is drawn at %p, 360 wide by %p', (ratio, clamped, height) => {
    expect(clampPosterRatio(ratio)).toBe(clamped);
    expect(posterHeight(360, ratio)).toBe(height);
  });
});
