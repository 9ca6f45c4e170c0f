// The light markup of an assistant's reply: heading marks dropped, list marks turned into
// bullets, code ticks removed and double-asterisk runs shown in bold. Nothing else is read.

export type RichPiece = { text: string; bold: boolean };

const BOLD_RUN = /(\*\*[^*]+\*\*)/;

export function renderRich(text: string): RichPiece[] {
  const plain = text
    .replace(/(^|\n)#{1,6}\s+/g, '$1')
    .replace(/(^|\n)[-*]\s+/g, '$1• ')
    .replace(/`/g, '');
  return plain
    .split(BOLD_RUN)
    .filter((piece) => piece !== '')
    .map((piece) =>
      piece.length >= 4 && piece.startsWith('**') && piece.endsWith('**')
        ? { text: piece.slice(2, -2), bold: true }
        : { text: piece, bold: false },
    )
    .filter((piece) => piece.text !== '');
}

/** The newest message's first date written as a word of its own, the booking date to suggest. */
export function suggestedDateOf(messages: readonly { text: string }[]): string | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const match = /(?:^|[^\w-])(\d{4}-\d{2}-\d{2})(?![\w-])/.exec(messages[i].text);
    if (match) return match[1];
  }
  return undefined;
}
