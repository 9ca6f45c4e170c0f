// Before anything is typed: quick searches, and the recent ones to run again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { IconName } from '@/ui/kit';
import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

export type SearchIdleProps = {
  /**
   * Drawn in the order given, with each text as its row's React key, so the caller must keep the
   * texts free of duplicates. An empty list hides the whole section, its clear button included.
   */
  recent: readonly string[];
  /**
   * Gets the words to search for: a chip's `query`, which may differ from its label, or a recent
   * text exactly as it is listed.
   */
  onSubmit: (text: string) => void;
  onClearRecent: () => void;
  /** The signed-in user's own area, when it is one of the catalogue's. */
  ownAreaName: string | null;
};

/**
 * `label` is drawn, read aloud and used as the chip's React key, so no two chips may share one;
 * `query` is what a press submits.
 */
type QuickChip = { icon: IconName; label: string; query: string };

export function SearchIdle({ recent, onSubmit, onClearRecent, ownAreaName }: SearchIdleProps) {
  const t = useT();
  // Built on each drawing, because both the labels and the submitted queries come from the
  // translations: the words searched follow the app's language too.
  const chips: QuickChip[] = [
    { icon: 'flash-outline', label: t('SMART_SEARCH_TONIGHT'), query: t('SMART_SEARCH_TONIGHT_QUERY') },
    { icon: 'calendar-outline', label: t('SMART_SEARCH_WEEKEND'), query: t('SMART_SEARCH_WEEKEND_QUERY') },
  ];
  // Null and an empty name both leave the chip out, so the row holds two chips or three.
  if (ownAreaName) {
    // The query is the bare area name, without the words the label may put around it: for "Đà
    // Nẵng" a press submits just "Đà Nẵng".
    chips.push({
      icon: 'location-outline',
      label: t('SMART_SEARCH_NEARBY', { name: ownAreaName }),
      query: ownAreaName,
    });
  }

  return (
    <View style={styles.root}>
      <Txt variant="title" accessibilityRole="header">
        {t('SMART_SEARCH_QUICK')}
      </Txt>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            onPress={() => onSubmit(chip.query)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Ionicons name={chip.icon} size={16} color={C.accentLight} />
            <Txt variant="bodySm">{chip.label}</Txt>
          </Pressable>
        ))}
      </View>

      {recent.length > 0 ? (
        <View style={styles.recent}>
          <View style={styles.recentHead}>
            <Txt variant="title" accessibilityRole="header">
              {t('SMART_SEARCH_RECENT')}
            </Txt>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('SMART_SEARCH_CLEAR_RECENT')}
              onPress={onClearRecent}
              hitSlop={4}
              style={styles.iconButton}
            >
              <Ionicons name="close" size={20} color={C.textSecondary} />
            </Pressable>
          </View>
          {recent.map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => onSubmit(text)}
              style={({ pressed }) => [styles.recentRow, pressed && styles.pressed]}
            >
              <Ionicons name="time-outline" size={18} color={C.textSecondary} />
              <Txt variant="body" numberOfLines={2} style={styles.grow}>
                {text}
              </Txt>
              <Ionicons name="arrow-up-outline" size={18} color={C.textMuted} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clear icon is 20 wide in a 48 box, and its `hitSlop` of 4 on each side brings the touch area
 * to 56, the least height of a recent row. `grow` lets the recent text take the room between its
 * two icons, which keeps the arrow at the right edge however short the text is.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: space.xl, paddingTop: space.lg, gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  pressed: { opacity: 0.7 },
  recent: { marginTop: space.lg, gap: space.xs },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  recentRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  grow: { flex: 1 },
});
