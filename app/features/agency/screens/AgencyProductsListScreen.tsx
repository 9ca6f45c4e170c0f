// The provider's own services: found by name, status and category; a row opens the editor or
// the busy-day calendar, or deletes the service once the provider confirms it; the floating
// button starts a new one.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { PRODUCT_STATUS } from '@/core/constants';
import { QueryErrorState, useIsOffline } from '@/core/query';
import type { Product } from '@/entities/products';
import { useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt, useBottomClearance } from '@/ui/kit';
import { EmptyState, ListSkeleton } from '@/ui/states';
import { C, elevation, radius, space } from '@/ui/theme';

import { AgencyProductRow } from '../components/AgencyProductRow';
import { ChoiceGroup, ChoicePill } from '../components/ChoicePill';
import { ServiceSearchField, ServiceStatusChips } from '../components/ServiceFilters';
import { Glyph } from '../components/Glyph';
import { useDeleteProductMutation } from '../hooks/agency-queries';
import { categoryChipsOf, filterServices } from '../logic/service-list';

/**
 * One query loads the provider's services, and search, status and category narrow that list in
 * memory, so changing a filter sends no request. Rows get callbacks from here and do no navigation
 * or deletion themselves.
 */
export function AgencyProductsListScreen() {
  const t = useT();
  const router = useRouter();
  const userId = useAuthStore((s) => s.user?.id);
  const query = useAgencyProductsQuery(userId);
  const deletion = useDeleteProductMutation();
  const offline = useIsOffline();
  const refresh = usePullToRefresh(() => query.refetch());
  const clearance = useBottomClearance();

  const [search, setSearch] = useState('');
  // The list opens on published services; others show once the provider picks another status.
  const [status, setStatus] = useState<string | null>(PRODUCT_STATUS.PUBLISHED);
  // Null is also the id of the "all" chip, so that chip is active at the start and choosing it
  // lifts the restriction.
  const [categoryId, setCategoryId] = useState<string | null>(null);

  // Left undefined until loaded, so the body below can tell "nothing loaded" from "loaded and
  // empty".
  const products = query.data;
  // The empty fallback sits inside the memo. Outside it, a new array would be made on each render
  // while the data is absent, and the memo would never hold.
  const rows = useMemo(
    () => filterServices(products ?? [], { search, status, categoryId }),
    [products, search, status, categoryId],
  );
  // Built from all products and not from the filtered rows, or choosing one category would remove
  // the chips of the others.
  const categories = useMemo(() => categoryChipsOf(products ?? []), [products]);

  // The three row callbacks are memoised so that rows get the same functions while the provider
  // types in the search field.
  const openDetail = useCallback(
    (id: number) => router.push({ pathname: '/(tabs)/agency/product-detail', params: { id: String(id) } }),
    [router],
  );
  // Route params are strings, so the id is converted and a missing name is sent as an empty one.
  const openCalendar = useCallback(
    (product: Product) =>
      router.push({
        pathname: '/(tabs)/agency/service-calendar',
        params: { productId: String(product.id), name: product.name ?? '' },
      }),
    [router],
  );
  // The list asks for a plain confirmation; the row goes once the invalidated list is read again.
  const { mutate: deleteProduct } = deletion;
  // Depends on mutate alone, which React Query keeps stable, and not on the mutation object, which
  // changes as its state does; otherwise each deletion would give every row a new callback.
  const askDelete = useCallback(
    (product: Product) =>
      showAlert(`${t('DELETE')} ${t('PRODUCT')}`, t('DELETE_SERVICE_CONFIRM'), [
        { text: t('CANCEL'), style: 'cancel' },
        {
          text: t('DELETE'),
          style: 'destructive',
          // The request is sent only from here. The cancel button has no handler, so it just
          // closes the dialog.
          onPress: () =>
            deleteProduct(product.id, {
              // No row was taken out beforehand, so a failure has nothing to put back and the
              // alert is enough.
              onError: () => showAlert(t('ERROR'), t('PRODUCT_DELETE_ERROR')),
            }),
        },
      ]),
    [deleteProduct, t],
  );

  // An element and not a component defined inline: a component created on each render would be a
  // new type every time, and React would remount the search field and drop its focus at each
  // letter. The skeleton view and the list both use it.
  const header = (
    <View style={styles.header}>
      <ServiceSearchField
        value={search}
        onChange={setSearch}
        placeholder={t('SEARCH_SERVICES')}
        label={t('SEARCH_SERVICES')}
        clearLabel={t('FILTER_CLEAR')}
        fieldId="services-search"
      />
      <ServiceStatusChips status={status} onChange={setStatus} testIDPrefix="services-status" />
      {categories.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <ChoiceGroup label={t('CATEGORY')} scroll>
            {[{ id: null, name: t('ALL_CATEGORIES') }, ...categories].map((chip) => (
              <ChoicePill
                key={chip.id ?? 'all'}
                label={chip.name}
                active={categoryId === chip.id}
                onPress={() => setCategoryId(chip.id)}
                testID={`services-category-${chip.id ?? 'all'}`}
              />
            ))}
          </ChoiceGroup>
        </ScrollView>
      ) : null}
    </View>
  );

  // There are three cases: a first load with nothing to show yet, no data and no way to get it,
  // and the list. Products already loaded win over an error or a lost connection, so a failed
  // refresh leaves the rows on screen.
  let body;
  if (query.isLoading) {
    body = (
      <View style={styles.content}>
        {header}
        <ListSkeleton />
      </View>
    );
  } else if (!products && (query.isError || offline)) {
    // Offline is tested beside isError because React Query pauses a fetch without a connection:
    // the query is then neither loading nor failed, and would otherwise pass for an empty list.
    body = <QueryErrorState error={query.error} onRetry={() => void query.refetch()} />;
  } else {
    // The extra 96 below the rows lets the last one scroll clear of the floating button, which is
    // at least 48 high and starts space.lg above the clearance. The empty text depends on the
    // unfiltered list: three services all hidden by filters give NO_SERVICES_FOUND, none at all
    // gives NO_SERVICES.
    body = (
      <FlatList<Product>
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: clearance + 96 }]}
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <AgencyProductRow
            product={item}
            editLabel={t('EDIT')}
            calendarLabel={t('BOOKED_CALENDAR_SHORT')}
            deleteLabel={t('DELETE')}
            onPressDetail={openDetail}
            onPressCalendar={openCalendar}
            onPressDelete={askDelete}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            fullscreen={false}
            icon="musical-notes-outline"
            title={t((products ?? []).length > 0 ? 'NO_SERVICES_FOUND' : 'NO_SERVICES')}
          />
        }
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControlOf(refresh)}
      />
    );
  }

  // The button is placed outside body, so a new service can be started while the list is loading
  // or has failed to load.
  return (
    <View style={styles.root}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CREATE_SERVICE')}
        onPress={() => router.push('/(tabs)/agency/product-create')}
        style={[styles.fab, { bottom: clearance + space.lg }]}
        testID="services-create"
      >
        <Glyph name="add" size={22} color={C.textOnAccent} />
        <Txt variant="bodySmSemi" color={C.textOnAccent}>
          {t('CREATE_SERVICE')}
        </Txt>
      </Pressable>
    </View>
  );
}

/**
 * Defined at module level so its type stays the same between renders and the list does not remount
 * the gaps. Standing below its use does no harm, as it is read only when the screen renders.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * flexGrow lets short content fill the height of the list, which gives the empty state room, while
 * longer content still scrolls. The button is positioned against the root view and so does not
 * scroll with the rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, flexGrow: 1 },
  header: { gap: space.md, marginBottom: space.md },
  separator: { height: space.md },
  fab: {
    position: 'absolute',
    right: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    minHeight: 48,
    borderRadius: radius.full,
    backgroundColor: C.accent,
    ...elevation.glow,
  },
});
