// A row of pill tabs; the shown one is filled, a tab with a dot has something to look at.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/haptics';
import { Txt, type IconName } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

/**
 * Draws a sideways scrolling row of tabs from a list of items and reports presses by key. The bar
 * doesn't remember a selection: a tab is filled when its key equals activeKey, so the parent must
 * update activeKey in response to onSelect.
 */
export type PillTabItem = {
  /**
   * Identifies the tab in activeKey, onSelect, the React key and the test ids, so it must be
   * unique within the row.
   */
  key: string;
  icon: IconName;
  label: string;
  /**
   * Replaces the icon when it holds more than whitespace.
   */
  emoji?: string;
  dot?: boolean;
  disabled?: boolean;
};

export type PillTabBarProps = {
  items: readonly PillTabItem[];
  /**
   * If it matches no item, no tab is filled.
   */
  activeKey: string;
  onSelect: (key: string) => void;
};

/**
 * Pressing the tab that is already active still calls onSelect, so the handler should cope with a
 * repeated key.
 */
export function PillTabBar({ items, activeKey, onSelect }: PillTabBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {items.map((item) => {
        const active = item.key === activeKey;
        // Missing and blank emoji both end up falsy: ' ' trims to '' and the icon is drawn instead
        // of an empty text.
        const emoji = item.emoji?.trim();
        // One colour for the icon and the label, so both stay readable against the filled or idle
        // background.
        const ink = active ? C.textOnAccent : C.textSecondary;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={active}
            aria-disabled={!!item.disabled}
            disabled={item.disabled}
            onPress={() => {
              // Disabled tabs don't reach this handler, so they give neither feedback nor a
              // selection.
              haptic.selection();
              onSelect(item.key);
            }}
            testID={`tab-${item.key}`}
            style={[styles.pill, active ? styles.active : styles.idle, item.disabled && styles.disabled]}
          >
            {emoji ? (
              <Txt variant="bodySm" aria-hidden>
                {emoji}
              </Txt>
            ) : (
              <Ionicons name={item.icon} size={16} color={ink} aria-hidden />
            )}
            <Txt variant="bodySmSemi" color={ink} numberOfLines={1}>
              {item.label}
            </Txt>
            {item.dot ? <View style={styles.dot} testID={`tab-dot-${item.key}`} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the bar at the height of its pills; a ScrollView otherwise grows to fill the
 * free space of its parent. The disabled opacity is applied on top of the active or idle look, so
 * a tab can show both.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 40,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  active: { backgroundColor: C.accent, borderColor: C.accent },
  idle: { borderColor: C.border, backgroundColor: C.bgCard },
  disabled: { opacity: 0.45 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.neonOrange },
});
