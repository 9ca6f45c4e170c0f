// The row of section pills inside the sticky header: the current section is filled.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, fonts, radius, withHexAlpha } from '@/ui/theme';

import type { SectionAnchor } from '../../screens/product-detail/page-model';

/**
 * The selection lives with the parent: a press only reports the key, and the filled pill changes
 * when a new activeKey comes back.
 */
export type ProductSectionNavProps = {
  /**
   * Pills appear in this order. Keys must be unique, as they serve as React keys and as part of
   * the test ids.
   */
  anchors: readonly SectionAnchor[];
  activeKey: string;
  onSelect: (key: string) => void;
  /**
   * Lets two copies of the row on one screen keep different test ids.
   */
  testIDPrefix?: string;
};

export function ProductSectionNav({
  anchors,
  activeKey,
  onSelect,
  testIDPrefix = '',
}: ProductSectionNavProps) {
  // Without sections there is no strip at all, so no empty band with a border line remains.
  if (anchors.length === 0) return null;
  return (
    <View style={styles.strip} testID={`${testIDPrefix}product-section-nav`} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {anchors.map((anchor) => {
          // A key that matches no anchor leaves every pill idle; nothing falls back to the first
          // one.
          const selected = anchor.key === activeKey;
          return (
            <Pressable
              key={anchor.key}
              testID={`${testIDPrefix}product-anchor-${anchor.key}`}
              accessibilityRole="tab"
              accessibilityLabel={anchor.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(anchor.key)}
              style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
            >
              <Txt
                variant="caption"
                numberOfLines={1}
                color={selected ? C.textOnAccent : C.textSecondary}
                style={styles.label}
              >
                {anchor.label}
              </Txt>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Padding sits on the scrolled content for the vertical room, and on the strip for the sides, so
 * pills are clipped at the inset when they scroll.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: C.bg, borderBottomWidth: 1, borderBottomColor: C.border, paddingHorizontal: 16 },
  row: { gap: 8, paddingVertical: 10 },
  pill: { paddingHorizontal: 14, minHeight: 32, justifyContent: 'center', borderRadius: radius.full },
  pillSelected: { backgroundColor: C.accent },
  pillIdle: { backgroundColor: withHexAlpha(C.bgInput, 'CC'), borderWidth: 1, borderColor: C.border },
  label: { fontFamily: fonts.bodySemi },
});
