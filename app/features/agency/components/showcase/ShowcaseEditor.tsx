// The service's showcase items of one attribute group: one card per picked label, and the sheet
// that adds another label (the group's global ones and the provider's own).
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import {
  useProductShowcaseQuery,
  useShowcaseGroupsQuery,
  useShowcaseLabelsQuery,
  withEmoji,
} from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { groupOfLabel, itemsOfGroup } from '../../logic/showcase';
import { Glyph } from '../Glyph';
import { LabelPickerSheet } from './LabelPickerSheet';
import { ShowcaseItemCard } from './ShowcaseItemCard';

/**
 * hideTitle drops only the heading above the cards; the picker sheet still gets the group's title.
 */
export type ShowcaseEditorProps = { productId: string; groupId: number; hideTitle?: boolean };

/**
 * Reads the groups, labels and items, narrows them to one group, and hands each item to a card and
 * the rest to the picker sheet. It writes nothing itself: the cards and the sheet run their own
 * mutations.
 */
export function ShowcaseEditor({ productId, groupId, hideTitle = false }: ShowcaseEditorProps) {
  const t = useT();
  // Selects just the id, so other changes to the user do not redraw the editor. Without a user the
  // labels query gets null.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const groups = useShowcaseGroupsQuery();
  const labels = useShowcaseLabelsQuery(userId);
  const items = useProductShowcaseQuery(productId);
  const [picking, setPicking] = useState(false);

  // The labels are not waited for, because the cards take their label from the items. Only the
  // picker sheet needs that list.
  if (groups.isLoading || items.isLoading) {
    return <ActivityIndicator color={C.accent} style={styles.spinner} />;
  }
  // An id that is not among the groups and a groups query without data both end in the same short
  // notice.
  const group = (groups.data ?? []).find((g) => g.id === groupId);
  if (!group) {
    return (
      <View style={styles.none}>
        <Glyph name="pricetag-outline" size={22} color={C.textMuted} />
        <Txt variant="bodySm" color={C.textSecondary}>
          {t('SHOWCASE_NO_GROUPS')}
        </Txt>
      </View>
    );
  }

  const title = withEmoji(group.emoji, group.name);
  // The number of these items is also the sort for the next one: with items at 0, 1 and 2, the
  // sheet gets 3.
  const mine = itemsOfGroup(items.data ?? [], groupId);
  // The labels query is not limited to one group, so it is narrowed here. The sheet looks for
  // duplicate names in this list, which makes a typed name compete only with labels of the same
  // group.
  const groupLabels = (labels.data ?? []).filter((label) => groupOfLabel(label) === groupId);
  // A label can come as a full object or in another form, and only an object gives an id here.
  // Items with label ids 3 and 5 and one with a null label give [3, 5]. The type guard in the
  // filter turns the result into plain numbers.
  const picked = mine
    .map((item) => (item.label && typeof item.label === 'object' ? item.label.id : null))
    .filter((id): id is number => typeof id === 'number');

  return (
    <View style={styles.root} testID={`showcase-editor-${groupId}`}>
      {hideTitle ? null : (
        <Txt variant="bodyMed" accessibilityRole="header">
          {title}
        </Txt>
      )}
      <Txt variant="caption" color={C.textSecondary}>
        {t('SHOWCASE_EDIT_HINT')}
      </Txt>
      {mine.length === 0 ? (
        <View style={styles.none}>
          <Glyph name="albums-outline" size={22} color={C.textMuted} />
          <Txt variant="bodySm" color={C.textSecondary}>
            {t('SHOWCASE_EMPTY')}
          </Txt>
        </View>
      ) : (
        mine.map((item) => <ShowcaseItemCard key={item.id} item={item} productId={productId} />)
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('SHOWCASE_ADD_ITEM')}
        onPress={() => setPicking(true)}
        style={styles.add}
        testID={`showcase-add-${groupId}`}
      >
        <Glyph name="add" size={18} color={C.accentLight} />
        <Txt variant="bodySmSemi" color={C.accentLight}>
          {t('SHOWCASE_ADD_ITEM')}
        </Txt>
      </Pressable>
      <LabelPickerSheet
        visible={picking}
        onClose={() => setPicking(false)}
        groupId={groupId}
        groupName={title}
        productId={productId}
        labels={groupLabels}
        pickedLabelIds={picked}
        nextSort={mine.length}
      />
    </View>
  );
}

/**
 * The none style serves both notices, the one for a missing group and the one for a group without
 * items.
 */
const styles = StyleSheet.create({
  root: { gap: space.md },
  spinner: { marginVertical: space.lg },
  none: { alignItems: 'center', gap: space.xs, paddingVertical: space.md },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.borderAccent,
  },
});
