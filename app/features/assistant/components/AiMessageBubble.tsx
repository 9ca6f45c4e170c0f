/*
 * Draws one item of the conversation, on the right for the user and on the left for the assistant.
 * `Body` chooses between a media, review or calendar card and a text bubble, and the product cards
 * of a reply follow below it. Assistant text passes through `renderRich`, while the user's text is
 * shown exactly as typed. A reply still being written ends in `StreamCursor`.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AiChatMessage } from '@/entities/assistant';
import { C, fonts, radius } from '@/ui/theme';

import { renderRich } from '../logic/rich-text';
import { AiCalendarMessage } from './AiCalendarMessage';
import { AiMediaMessage } from './AiMediaMessage';
import { AiProductCard } from './AiProductCard';
import { AiReviewMessage } from './AiReviewMessage';

/**
 * Length of one phase, so a full blink takes 900 ms.
 */
export const CURSOR_BLINK_MS = 450;
export const CURSOR_GLYPH = '▍';

/** The reply is still being written: a block that blinks after its last character. */
export function StreamCursor() {
  const [lit, setLit] = useState(true);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing the
    // first value of `lit`.
    const timer = setInterval(() => setLit((on) => !on), CURSOR_BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  // The dark phase paints the glyph in the bubble's own background colour instead of removing it,
  // so the line keeps its width and does not rewrap at each blink. The colour has to match
  // `theirs`.
  return (
    <Text
      style={[styles.cursor, { color: lit ? C.accent : C.bgCard }]}
      importantForAccessibility="no"
      aria-hidden
    >
      {CURSOR_GLYPH}
    </Text>
  );
}

/**
 * `suggestedDate` is only handed on to the product cards.
 */
export type AiMessageBubbleProps = {
  message: AiChatMessage;
  suggestedDate?: string;
  streaming: boolean;
};

function Body({ message, streaming }: { message: AiChatMessage; streaming: boolean }) {
  const { role, text } = message;
  // Stands before the early returns because hooks must run on every render. The text is parsed
  // again only when it changes, as it does while a reply grows.
  const pieces = useMemo(() => (role === 'assistant' ? renderRich(text) : null), [role, text]);
  // A card needs both the product id and a known kind; any other combination falls through to the
  // text bubble.
  if (message.mediaProductId !== undefined) {
    if (message.kind === 'media') return <AiMediaMessage productId={message.mediaProductId} />;
    if (message.kind === 'review') return <AiReviewMessage productId={message.mediaProductId} />;
    if (message.kind === 'calendar') return <AiCalendarMessage productId={message.mediaProductId} />;
  }
  const mine = role === 'user';
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      <Text style={[styles.text, mine && styles.mineText]}>
        {pieces
          ? pieces.map((piece, i) => (
              <Text key={i} style={piece.bold ? styles.bold : undefined}>
                {piece.text}
              </Text>
            ))
          : text}
        {streaming ? <StreamCursor /> : null}
      </Text>
    </View>
  );
}

/** One item of the conversation: a text bubble or a card, and the service cards a reply named. */
export const AiMessageBubble = memo(function AiMessageBubble({
  message,
  suggestedDate,
  streaming,
}: AiMessageBubbleProps) {
  // Product cards are drawn under replies only, even if a user's message carried ids.
  const mine = message.role === 'user';
  return (
    <View
      style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}
      testID={`ai-message-${message.role}`}
    >
      <Body message={message} streaming={streaming} />
      {!mine
        ? (message.productIds ?? []).map((id) => (
            <View key={id} style={styles.card}>
              <AiProductCard productId={id} suggestedDate={suggestedDate} />
            </View>
          ))
        : null}
    </View>
  );
});

/**
 * A text bubble shrinks to its content up to 85% of the row, whereas a product card takes the full
 * 85%.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 12, paddingVertical: 6 },
  rowMine: { alignItems: 'flex-end' },
  rowTheirs: { alignItems: 'flex-start' },
  bubble: { maxWidth: '85%', borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 10 },
  mine: { backgroundColor: C.accent },
  theirs: { backgroundColor: C.bgCard },
  text: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: C.text },
  mineText: { color: C.textOnAccent },
  bold: { fontFamily: fonts.bodyBold },
  cursor: { fontFamily: fonts.body },
  card: { width: '85%' },
});
