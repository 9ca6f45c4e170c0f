/*
 * Checks the readers of loosely typed server values, mostly as tables that pair an input with the
 * expected result. The readers are imported through the index, so its re-exports are exercised
 * too. They are pure functions and share only one sample file row, so the cases can run in any
 * order.
 */
import {
  dataOf,
  extractFile,
  extractFileId,
  fileRefOrNull,
  isRecord,
  numberOrNull,
  recordsOf,
  relationId,
  relationKey,
  trimmedOrNull,
  wholeNumberOrNull,
} from './index';

const row = { id: 'F', filename_disk: 'N.jpg', type: 'image/jpeg' };

// `typeof` gives 'object' for arrays and for null as well, so those two cases hold the explicit
// exclusions in `isRecord`.
it.each<[string, unknown, boolean]>([
  ['a plain object', { a: 1 }, true],
  ['an empty object', {}, true],
  ['an array', [1], false],
  ['null', null, false],
  ['a text', 'x', false],
])('isRecord of %s is %p', (_name, value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

describe('relationId', () => {
  it.each<[string, unknown, string | number | null]>([
    ['a bare uuid', 'u-1', 'u-1'],
    ['a bare number', 7, 7],
    ['an expanded relation', { id: 7, name: 'Gold' }, 7],
    ['an expanded relation with a text id', { id: 'u-1', first_name: 'Vy' }, 'u-1'],
    ['nothing', null, null],
    ['an empty text', '', null],
    ['an expanded relation without an id', { name: 'Gold' }, null],
    ['a relation with an empty id', { id: '' }, null],
    ['not a number', Number.NaN, null],
    ['a list', [7], null],
  ])('reads %s', (_name, value, expected) => {
    // `toBe` also pins the type of the id: 7 must stay a number here, and only `relationKey` turns
    // it into text.
    expect(relationId(value)).toBe(expected);
  });

  it('gives one key for both forms of the same row', () => {
    expect(relationKey(7)).toBe('7');
    expect(relationKey({ id: 7 })).toBe('7');
    expect(relationKey('7')).toBe('7');
    expect(relationKey(undefined)).toBeNull();
  });
});

// The columns are the input, then the results of `numberOrNull` and `wholeNumberOrNull`. The blank
// text matters because `Number('  ')` is 0: it has to be refused before conversion. '1.5' converts
// to 1.5 and then fails only the whole-number check.
it.each<[unknown, number | null, number | null]>([
  [12, 12, 12],
  ['12', 12, 12],
  [' 12 ', 12, 12],
  ['1.5', 1.5, null],
  [2.5, 2.5, null],
  ['', null, null],
  ['  ', null, null],
  ['abc', null, null],
  [Number.POSITIVE_INFINITY, null, null],
  [null, null, null],
  [true, null, null],
])('numberOrNull(%p) is %p, wholeNumberOrNull %p', (value, number, whole) => {
  expect(numberOrNull(value)).toBe(number);
  expect(wholeNumberOrNull(value)).toBe(whole);
});

it('reads the payload and the records of an answer without failing on any body', () => {
  expect(dataOf({ data: [1] })).toEqual([1]);
  expect(dataOf('<html>')).toBeUndefined();
  // Null, the text and the nested array are dropped, and the two records keep their order.
  expect(recordsOf([{ id: 1 }, null, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  expect(recordsOf({ id: 1 })).toEqual([]);
  expect(trimmedOrNull('  a ')).toBe('a');
  expect(trimmedOrNull('   ')).toBeNull();
});

describe('extractFile', () => {
  it('passes a reference read before through unchanged', () => {
    const ref = extractFile(row);
    // The second read finds no `filename_disk` and takes the name from `filenameDisk`. Without
    // that fallback, reading twice would lose it.
    expect(extractFile(ref)).toEqual(ref);
  });

  it('keeps as a file field only a reference that addresses a file', () => {
    expect(fileRefOrNull(row)).toEqual({ id: 'F', filenameDisk: 'N.jpg', type: 'image/jpeg' });
    // `extractFile` still returns a reference for this row, with a null id; `fileRefOrNull` is the
    // step that drops it.
    expect(fileRefOrNull({ filename_disk: 'N.jpg' })).toBeNull();
    expect(fileRefOrNull(7)).toBeNull();
  });

  // A bare number is no file, and a junction row whose `directus_files_id` is null is read as a
  // file row itself, so its own id 'J' comes back.
  it.each<[string, unknown, unknown]>([
    ['nothing', null, null],
    ['absent', undefined, null],
    ['empty text', '', null],
    ['a number', 42, null],
    ['an id', 'F', { id: 'F', filenameDisk: null, type: null }],
    ['a file row', row, { id: 'F', filenameDisk: 'N.jpg', type: 'image/jpeg' }],
    ['a row without an id', { filename_disk: 'N.jpg' }, { id: null, filenameDisk: 'N.jpg', type: null }],
    [
      'a junction row with an id',
      { id: 9, directus_files_id: 'F' },
      { id: 'F', filenameDisk: null, type: null },
    ],
    [
      'a junction row with a file row',
      { id: 9, directus_files_id: row },
      { id: 'F', filenameDisk: 'N.jpg', type: 'image/jpeg' },
    ],
    [
      'a junction row with nothing',
      { id: 'J', directus_files_id: null },
      { id: 'J', filenameDisk: null, type: null },
    ],
    [
      'a row of wrong types',
      { id: true, filename_disk: 5, type: {} },
      { id: null, filenameDisk: null, type: null },
    ],
  ])('%s', (_, source, ref) => {
    expect(extractFile(source)).toEqual(ref);
  });

  it('gives the id of a junction row holding a file row', () => {
    expect(extractFileId({ directus_files_id: row })).toBe('F');
    // An empty inner row still counts as a record, so it is read and its missing id gives null.
    expect(extractFileId({ directus_files_id: {} })).toBeNull();
    expect(extractFileId(null)).toBeNull();
  });
});
