// Picks at most five services to tag. The selection belongs to the caller: every tap hands the
// complete new list to `onChange`; "Done" only closes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_POST_TAGGED_PRODUCTS } from '@/core/constants';
import { getImageCoverUrl } from '@/core/media';
import { tagSummaryOf, type TaggableRow, type TaggedProduct } from '@/entities/posts';
import { useInfiniteProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { useDebounce } from '@/ui/hooks';
import { SheetFrame } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, fonts, space } from '@/ui/theme';

import { SheetField } from './SheetField';
import { SheetDoneHeader } from './SheetHeaders';

/**
 * Shows a searchable list of services that loads further pages as it is scrolled, with a checkbox
 * on each row. The typed text is trimmed and debounced into the query, the pages that come back
 * are flattened into `rows`, and each row works out its ticked and disabled state from `selected`
 * while rendering. A tap goes through `toggle` to `onChange`, and the tick changes only once the
 * caller passes the new list back as `selected`.
 */
export type TagServiceSheetProps = {
  visible: boolean;
  selected: TaggedProduct[];
  onClose: () => void;
  onChange: (list: TaggedProduct[]) => void;
};

/**
 * Ids are compared as strings, so 5 and '5' are one service. With a strict comparison such a row
 * would look unticked, and a tap would add it a second time.
 */
const sameId = (a: TaggableRow, b: TaggableRow) => String(a.id) === String(b.id);

export function TagServiceSheet({ visible, selected, onClose, onChange }: TagServiceSheetProps) {
  const t = useT();
  const [text, setText] = useState('');
  // The field shows `text` at once while the query waits for the debounced value. Trimming comes
  // first, so a space typed after a word does not start another search.
  const search = useDebounce(text.trim());
  // Published services, 20 a page, each search text a list of its own.
  const query = useInfiniteProductsQuery({ search });
  // Pages of 20 and 5 items become 25 rows, and no data yet gives an empty list. The memo keeps
  // the same array while the data is unchanged, for instance between keystrokes.
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);
  // `>=` also treats a selection that arrives longer than the limit as full.
  const full = selected.length >= MAX_POST_TAGGED_PRODUCTS;

  // Removal is tested before the limit, so a full selection can still be reduced. With 1 and 2
  // tagged, a tap on 2 gives [1], and a tap on 3 gives 1, 2 and the summary of 3: new tags go
  // last. `selected` itself is never changed, because it belongs to the caller.
  const toggle = (product: TaggableRow) => {
    if (selected.some((s) => sameId(s, product))) onChange(selected.filter((s) => !sameId(s, product)));
    else if (!full) onChange([...selected, tagSummaryOf(product)]);
  };

  // Three tags under a limit of five read "3/5"; at the limit the translated message follows, with
  // its `{max}` placeholder filled in here.
  const counter = `${selected.length}/${MAX_POST_TAGGED_PRODUCTS}${
    full ? ` · ${t('MAX_TAGGED_SERVICES').replace('{max}', String(MAX_POST_TAGGED_PRODUCTS))}` : ''
  }`;

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      backdropCloses={false}
      heightShare={0.78}
      testID="tag-sheet"
    >
      <SheetDoneHeader title={t('TAG_SERVICES_TITLE')} onDone={onClose} />
      <SheetField
        icon="search"
        iconColor={C.textMuted}
        height={44}
        value={text}
        onChangeText={setText}
        onClear={() => setText('')}
        placeholder={t('TAG_SERVICES_SEARCH')}
        returnKeyType="search"
      />
      <Text style={styles.counter} accessibilityLiveRegion="polite">
        {counter}
      </Text>
      {query.isLoading ? (
        <ActivityIndicator color={C.accent} style={styles.spinner} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.id)}
          keyboardShouldPersistTaps="handled"
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The list can report its end again while a page is still loading or after the last
            // one; the two checks keep that from starting another request.
            if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
          }}
          ListEmptyComponent={<Text style={styles.empty}>{t('TAG_SERVICES_EMPTY')}</Text>}
          ListFooterComponent={query.isFetchingNextPage ? <ActivityIndicator color={C.accent} /> : null}
          renderItem={({ item }) => {
            // `renderItem` is a new function on every render, which makes the FlatList redraw its
            // rows after a tap although `rows` is the same array. If it were memoised, the list
            // would need `selected` through `extraData` to update the ticks.
            const chosen = selected.some((s) => sameId(s, item));
            // A full selection blocks only the untagged rows; the tagged ones stay pressable so
            // that they can be taken off.
            const disabled = full && !chosen;
            const thumb = getImageCoverUrl(item.thumbnail ?? null);
            return (
              <Pressable
                onPress={() => toggle(item)}
                disabled={disabled}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                aria-disabled={disabled}
                accessibilityLabel={item.name}
                style={[styles.row, disabled && styles.rowDisabled]}
              >
                {thumb ? (
                  <CachedImage uri={thumb} style={styles.thumb} contentFit="cover" />
                ) : (
                  <View style={[styles.thumb, styles.thumbEmpty]}>
                    <Ionicons name="musical-notes" size={20} color={C.textMuted} />
                  </View>
                )}
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <View style={[styles.check, chosen && styles.checkOn]}>
                  {chosen ? <Ionicons name="checkmark" size={16} color={C.textOnAccent} /> : null}
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </SheetFrame>
  );
}

/**
 * `thumbEmpty` is laid over `thumb` and shares its size, so rows with and without a picture line
 * up.
 */
const styles = StyleSheet.create({
  counter: { color: C.textMuted, fontFamily: fonts.bodyMed, fontSize: 12, marginVertical: space.sm },
  spinner: { marginTop: space['2xl'] },
  empty: { color: C.textMuted, textAlign: 'center', marginTop: space['2xl'], fontFamily: fonts.body },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowDisabled: { opacity: 0.4 },
  thumb: { width: 48, height: 48, borderRadius: 24 },
  thumbEmpty: { backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, color: C.text, fontFamily: fonts.bodySemi, fontSize: 15 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: C.accent, borderColor: C.accent },
});
