import { highlightPieces } from './Highlight';

const drawn = (text: string, ranges: [number, number][]) =>
  highlightPieces(text, ranges)
    .map((p) => (p.matched ? `[${p.text}]` : p.text))
    .join('');

describe('highlightPieces', () => {
  it.each<[string, [number, number][], string]>([
    ['Đà Nẵng', [], 'Đà Nẵng'],
    ['Đà Nẵng', [[0, 1]], '[Đà] Nẵng'],
    [
      'TP. Hồ Chí Minh',
      [
        [4, 5],
        [11, 14],
      ],
      'TP. [Hồ] Chí [Minh]',
    ],
    ['DJ Khang', [[0, 7]], '[DJ Khang]'],
    // Overlapping ranges only cut the run finer: every letter is drawn once.
    [
      'DJ Khang',
      [
        [3, 4],
        [5, 7],
        [4, 6],
      ],
      'DJ [K][h][an][g]',
    ],
    // A range past the end of a shorter shown name is cut at its end.
    ['DJ', [[1, 9]], 'D[J]'],
  ])('%j with %j', (text, ranges, expected) => {
    expect(drawn(text, ranges)).toBe(expected);
  });
});
