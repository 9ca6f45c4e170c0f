/*
 * Pins how version texts are read, compared and judged against a minimum, odd input included.
 */
import { compareVersions, isVersionOutdated, parseParts } from './version';

// "release-2.0.0" reads as 0.0.0, since its first piece does not start with a digit, and so falls
// below 1.0.0; "2.0.0-beta" reads as plain 2.0.0.
it.each([
  ['1.0.0', '1.0.1', -1, true],
  ['1.4.2', '1.4.10', -1, true],
  ['1.10.0', '1.9.9', 1, false],
  ['1.2', '1.2.0', 0, false],
  ['1.2.3', '1.2.3.1', -1, true],
  ['2.0.0-beta', '2.0.0', 0, false],
  ['release-2.0.0', '1.0.0', -1, true],
  ['1.0.0', '  1.0.0  ', 0, false],
  ['1.4.9', '1.4.10', -1, true],
])('%p against %p compares %p, outdated %p', (app, min, cmp, outdated) => {
  expect(compareVersions(app, min)).toBe(cmp);
  expect(isVersionOutdated(app, min)).toBe(outdated);
});

it.each([[''], ['   '], [null], [undefined]])('a blank or missing minimum %p is never outdated', (min) => {
  expect(isVersionOutdated('1.0.0', min)).toBe(false);
});

// The pieces are "3", "-1", " 7x" and "y": leading blanks and trailing letters are dropped, and
// "y" becomes 0.
it('reads a piece from its start, with its sign', () => {
  expect(parseParts(' 3.-1. 7x.y')).toEqual([3, -1, 7, 0]);
});
