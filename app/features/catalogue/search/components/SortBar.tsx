// The result count and the three orders of the results.
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { checkedProps, toggleKeyProps, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { SORT_KEYS, type SortKey } from '../filters';

/**
 * Holds translation keys, not shown text. Typed as a record over `SortKey`, it fails to compile
 * when an order is added without a label.
 */
const LABEL: Record<SortKey, string> = {
  rating: 'SMART_SEARCH_SORT_RATING',
  price: 'SMART_SEARCH_SORT_PRICE',
  popular: 'SMART_SEARCH_SORT_POPULAR',
};

export type SortBarProps = { count: number; sort: SortKey; onChange: (key: SortKey) => void };

/**
 * Keeps no selection of its own: the marked chip follows `sort`, and a press only reports its key,
 * even for the order already chosen. The mark moves once the parent passes the new value back.
 */
export function SortBar({ count, sort, onChange }: SortBarProps) {
  const t = useT();
  return (
    <View style={styles.root}>
      <Txt variant="bodySmSemi" accessibilityLiveRegion="polite" testID="search-result-count">
        {t('SMART_SEARCH_RESULT_COUNT', { count })}
      </Txt>
      {/* One order of three: a radio group, so a screen reader says which one holds. */}
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('SMART_SEARCH_SORT')}>
        <Txt variant="caption" aria-hidden>
          {t('SMART_SEARCH_SORT')}
        </Txt>
        {SORT_KEYS.map((key) => {
          // Drives the checked state told to screen readers as well as the colours, so the two
          // cannot disagree.
          const selected = key === sort;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              {...checkedProps(selected)}
              {...toggleKeyProps(() => onChange(key))}
              accessibilityLabel={t(LABEL[key])}
              onPress={() => onChange(key)}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              testID={`sort-${key}`}
            >
              <Txt variant="caption" color={selected ? C.accentLight : C.textSecondary}>
                {t(LABEL[key])}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The border width sits in the shared `chip` and only colours differ between `chipOn` and
 * `chipOff`, so choosing an order does not change a chip's size or shift its neighbours.
 */
const styles = StyleSheet.create({
  root: { gap: space.sm, paddingHorizontal: space.xl, paddingTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  chipOn: { borderColor: C.accent, backgroundColor: C.accentSubtle },
  chipOff: { borderColor: C.border, backgroundColor: C.bgCard },
});
