// A name with the characters a search matched drawn emphasised, on one line.
import { Text } from 'react-native';

import type { MatchRange } from '../../logic/search-index';
import { C, textStyles } from '@/ui/theme';

export type HighlightPiece = { text: string; matched: boolean };

/**
 * The text cut at the edges of every range. The ranges are positions in the name's normal form,
 * which keeps one position per letter of the shown name, so they apply to the text as shown.
 */
export function highlightPieces(text: string, ranges: readonly MatchRange[]): HighlightPiece[] {
  const cuts = new Set<number>([0, text.length]);
  for (const [start, end] of ranges) {
    if (start >= 0 && start <= text.length) cuts.add(start);
    if (end + 1 >= 0 && end + 1 <= text.length) cuts.add(end + 1);
  }
  const points = [...cuts].sort((a, b) => a - b);
  const pieces: HighlightPiece[] = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    const [from, to] = [points[i], points[i + 1]];
    if (from === to) continue;
    pieces.push({
      text: text.slice(from, to),
      matched: ranges.some(([start, end]) => from >= start && from <= end),
    });
  }
  return pieces;
}

/** Keeps the name apart from the line below where a row's text is read as one run. */
const WORD_GAP = ' ';

export function Highlight({ text, ranges }: { text: string; ranges: readonly MatchRange[] }) {
  return (
    <Text numberOfLines={1} style={textStyles.bodyMed}>
      {highlightPieces(text, ranges).map((piece, i) => (
        <Text key={i} style={piece.matched ? [textStyles.title, { color: C.accentLight }] : null}>
          {piece.text}
        </Text>
      ))}
      {WORD_GAP}
    </Text>
  );
}
