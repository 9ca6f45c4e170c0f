/*
 * Runs addPicked on plain lists, without rendering, and compares the resulting uris in order, or
 * null for a refused pick.
 */
import { addPicked } from './ChatComposer';

const image = (uri: string) => ({ uri, type: 'image' as const });
const video = (uri: string) => ({ uri, type: 'video' as const });

it.each([
  ['appends a pick in order', [image('a')], [image('b'), video('v')], ['a', 'b', 'v']],
  [
    'cuts the list to six',
    [image('1'), image('2'), image('3'), image('4')],
    [1, 2, 3].map((i) => image(`x${i}`)),
    ['1', '2', '3', '4', 'x1', 'x2'],
  ],
  ['refuses a second video', [video('v1')], [video('v2')], null],
  ['refuses two videos picked at once', [], [video('v1'), video('v2')], null],
])('%s', (_what, current, picked, uris) => {
  // In the second case 4 held plus 3 picked make 7, so the last pick, x3, is cut.
  const next = addPicked(current, picked);
  expect(next === null ? null : next.map((m) => m.uri)).toEqual(uris);
});
