/*
 * Pins the normal form of typed names and the list of names a place is matched under. The second
 * part builds on the first, since a place name is normalized before its prefix is cut and the
 * alias table is searched.
 */
import { locationNames, normalize } from './normal-form';

describe('normalize', () => {
  // Blanks go at the two ends only, so the double blank in "a  b" stays.
  it.each([
    ['Đà Nẵng', 'da nang'],
    ['  TP. Hồ Chí Minh  ', 'tp. ho chi minh'],
    ['Nguyễn Văn Đức', 'nguyen van duc'],
    ['ĐẶNG THỊ Ửng', 'dang thi ung'],
    ['tp.hcm', 'tp.hcm'],
    ['a  b', 'a  b'],
    ['e^`x', 'ex'],
    ['   ', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  it('removes what the Unicode Diacritic class removes from every Vietnamese letter', () => {
    const letters = 'aàáảãạăằắẳẵặâầấẩẫậeèéẻẽẹêềếểễệiìíỉĩịoòóỏõọôồốổỗộơờớởỡợuùúủũụưừứửữựyỳýỷỹỵđ';
    const text = letters + letters.toUpperCase();
    // "đ" has no canonical decomposition, so NFD leaves it whole and it needs a replacement of its
    // own.
    const reference = text
      .normalize('NFD')
      .replace(/\p{Diacritic}/gu, '')
      .replace(/[đĐ]/g, 'd')
      .toLowerCase();
    expect(normalize(text)).toBe(reference);
  });

  it('keeps one character per character of a precomposed name', () => {
    const name = 'Vũ Đoàn Hoàng Hôn';
    expect(normalize(name)).toHaveLength(name.length);
  });
});

describe('locationNames', () => {
  // Order counts here: the full name, the name without its prefix, then the table's name and
  // aliases, with repeats dropped. "TPHCM" gives "tphcm", loses "tp" to give "hcm", and finds its
  // row because the full form is an alias.
  it.each([
    [
      'TP. Hồ Chí Minh',
      [
        'tp. ho chi minh',
        'ho chi minh',
        'sg',
        'hcm',
        'tphcm',
        'tp hcm',
        'sai gon',
        'saigon',
        'tp.hcm',
        'thanh pho ho chi minh',
      ],
    ],
    ['Hà Nội', ['ha noi', 'hn', 'hanoi']],
    ['Thành phố Đà Nẵng', ['thanh pho da nang', 'da nang', 'dn', 'danang']],
    [
      'Sài Gòn',
      [
        'sai gon',
        'ho chi minh',
        'sg',
        'hcm',
        'tphcm',
        'tp hcm',
        'saigon',
        'tp.hcm',
        'tp. ho chi minh',
        'thanh pho ho chi minh',
      ],
    ],
    [
      'TPHCM',
      [
        'tphcm',
        'hcm',
        'ho chi minh',
        'sg',
        'tp hcm',
        'sai gon',
        'saigon',
        'tp.hcm',
        'tp. ho chi minh',
        'thanh pho ho chi minh',
      ],
    ],
    ['Bình Dương', ['binh duong']],
  ])('%s', (name, expected) => {
    expect(locationNames({ name })).toEqual(expected);
  });
});
