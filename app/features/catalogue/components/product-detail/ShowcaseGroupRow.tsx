// One showcase group of a service: its title and its items as cards that slide sideways.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { withEmoji, type ProductShowcaseItem, type ShowcaseGroup } from '@/entities/products';
import { Txt } from '@/ui/kit';
import { C } from '@/ui/theme';

import { ShowcaseSection } from './ShowcaseSection';

/**
 * The group supplies only the id and the title; the cards come from items, so the caller decides
 * which items belong to the row.
 */
export type ShowcaseGroupRowProps = {
  group: ShowcaseGroup;
  /**
   * Shown in the given order, with the id as React key. The position also staggers the fade of the
   * cards, since ShowcaseSection multiplies it by 80.
   */
  items: readonly ProductShowcaseItem[];
  /**
   * The index counts within the pressed card's own images, not across the row, because each card
   * builds its own lists.
   */
  onImagePress: (addresses: string[], index: number) => void;
  onVideoPress: (addresses: string[], index: number) => void;
};

/**
 * A window 390 wide gives cards of 342, and the same width goes to each card, whatever media it
 * holds.
 */
export function ShowcaseGroupRow({ group, items, onImagePress, onVideoPress }: ShowcaseGroupRowProps) {
  // Read once: the cards keep their width while the row lives.
  const [cardWidth] = useState(() => Dimensions.get('window').width - 48);
  // The arrows hint at sliding, so they appear only from two items on. They are decoration: they
  // take no touch.
  return (
    <View style={styles.group} testID={`showcase-group-${group.id}`}>
      <View style={styles.titleRow}>
        <Txt variant="label" color={C.textSecondary} style={styles.title} accessibilityRole="header">
          {withEmoji(group.emoji, group.name)}
        </Txt>
        {items.length > 1 ? (
          <View style={styles.hint} pointerEvents="none" accessible={false}>
            <Ionicons name="chevron-back" size={14} color={C.textMuted} />
            <Ionicons name="chevron-forward" size={14} color={C.textMuted} />
          </View>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={styles.row}
      >
        {items.map((item, index) => (
          <ShowcaseSection
            key={item.id}
            item={item}
            index={index}
            slide
            cardWidth={cardWidth}
            onImagePress={onImagePress}
            onVideoPress={onVideoPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title may shrink, so a long name gives way to the arrows. The right padding leaves room
 * after the last card at the end of the scroll.
 */
const styles = StyleSheet.create({
  group: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  hint: { flexDirection: 'row', gap: 2 },
  row: { gap: 12, paddingRight: 16 },
});
