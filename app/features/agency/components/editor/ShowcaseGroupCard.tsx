// One showcase group in the editor's media tab: its name and how many items it holds, opening
// to show its editor below.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withEmoji, type ShowcaseGroup } from '@/entities/products';
import { Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { sectionCard } from '../service-form/section-card';

/**
 * Draws a card whose header row opens and closes the content below it. The open state belongs to
 * the parent: a press only calls `onToggle`, and nothing moves until `open` comes back changed.
 * Closed content is not rendered at all, so state kept inside the children is lost on closing.
 */
export function ShowcaseGroupCard({
  group,
  count,
  open,
  onToggle,
  children,
}: {
  group: ShowcaseGroup;
  /**
   * Supplied by the parent because closed children are not there to be counted; zero is shown too.
   */
  count: number;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  const title = withEmoji(group.emoji, group.name);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        testID={`showcase-group-${group.id}`}
        style={styles.groupRow}
      >
        <Txt variant="title" numberOfLines={1} style={styles.fill}>
          {title}
        </Txt>
        <Txt variant="caption">{count}</Txt>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={C.textSecondary} aria-hidden />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the count and the arrow at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: sectionCard,
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 40 },
  fill: { flex: 1 },
});
