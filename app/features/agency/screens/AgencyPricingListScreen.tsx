// The provider's price list: which of its services still need a base price, narrowed by price
// state, status and name; a row opens the price editor, the button beside the search the
// shared tier markups.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { PRODUCT_STATUS } from '@/core/constants';
import { QueryErrorState } from '@/core/query';
import type { Product } from '@/entities/products';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt, useBottomClearance } from '@/ui/kit';
import { EmptyState } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { ChoiceGroup, ChoicePill } from '../components/ChoicePill';
import { PricingProfile } from '../components/PricingProfile';
import { ServiceSearchField, ServiceStatusChips } from '../components/ServiceFilters';
import { useAgencyPricingProductsQuery } from '../hooks/agency-queries';
import { pricingView, type PricingSegment } from '../logic/pricing';

/**
 * All of the provider's services come in one query, and segment, search and status narrow them on
 * the device through pricingView. The search field, pills and chips sit in the list's header, so
 * they scroll with the rows and remain when no row is left.
 */
export function AgencyPricingListScreen() {
  const t = useT();
  const router = useRouter();
  const userId = useAuthStore((s) => s.user?.id);
  const query = useAgencyPricingProductsQuery(userId);
  const [segment, setSegment] = useState<PricingSegment>('all');
  const [search, setSearch] = useState('');
  // Starts on the published services, so the list may be narrowed before anything is touched.
  const [status, setStatus] = useState<string | null>(PRODUCT_STATUS.PUBLISHED);
  const refresh = usePullToRefresh(() => query.refetch());
  const clearance = useBottomClearance();

  const products = query.data;
  // Rows and segment counts come out of one call and so fit the same filters. The dependencies are
  // the three values and not the filter object, which is new on each render.
  const { rows, counts } = useMemo(
    () => pricingView(products ?? [], { segment, search, status }),
    [products, segment, search, status],
  );
  // One function for all rows: each row hands in its id, so no closure per row is needed.
  const open = useCallback(
    (id: number) => router.push({ pathname: '/(tabs)/agency/pricing-detail', params: { id: String(id) } }),
    [router],
  );
  // Widens further than the opening state: status goes to null, not back to published, so services
  // of every status can show. React batches the three updates into one render.
  const clearFilters = () => {
    setSegment('all');
    setSearch('');
    setStatus(null);
  };

  // Placed after the last hook, since a return above one would change the hook order between
  // renders.
  if (query.isError) return <QueryErrorState error={query.error} onRetry={() => void query.refetch()} />;

  // Each value serves as the state to set, the key into counts and the end of the testID, so a new
  // segment needs its count from pricingView too. Built in the component because the labels come
  // from t.
  const segments: [PricingSegment, string][] = [
    ['all', t('ALL')],
    ['missing', t('PRICING_NEEDS_PRICE')],
    ['priced', t('PRICING_HAS_PRICE')],
  ];

  // An element and not a component. An inline function passed to the list would be a new component
  // type on every render, and the search field would be remounted and lose focus at each key.
  const header = (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <ServiceSearchField
          style={styles.search}
          value={search}
          onChange={setSearch}
          placeholder={t('PRICING_SEARCH_DJ_BY_NAME')}
          label={t('PRICING_SEARCH_DJ_ACCESSIBILITY')}
          clearLabel={t('PRICING_CLEAR_SEARCH')}
          fieldId="pricing-search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('PRICING_MANAGE_TIER_MARKUP')}
          onPress={() => router.push('/(tabs)/agency/pricing-tiers')}
          style={styles.tiers}
          testID="pricing-tiers-button"
        >
          <Glyph name="options-outline" size={22} color={C.accentLight} />
        </Pressable>
      </View>
      <ChoiceGroup label={t('PRICE')}>
        {segments.map(([value, label]) => (
          <ChoicePill
            key={value}
            grow
            label={label}
            count={counts[value]}
            active={segment === value}
            onPress={() => setSegment(value)}
            testID={`pricing-segment-${value}`}
          />
        ))}
      </ChoiceGroup>
      <ServiceStatusChips
        status={status}
        onChange={setStatus}
        testIDPrefix="pricing-status"
        lead={
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <Ionicons name="funnel-outline" size={16} color={C.textMuted} />
          </View>
        }
      />
    </View>
  );

  // Three reasons for an empty list, asked in this order: still loading, no services at all, or
  // all hidden by the filters. With 8 services that all have a price, choosing "missing" leads to
  // the third, the only one with a button to clear the filters; with none at all that button would
  // not help.
  const empty = query.isLoading ? (
    <Txt variant="bodySm" style={styles.loading}>
      {t('PRICING_LOADING')}
    </Txt>
  ) : (products ?? []).length === 0 ? (
    <EmptyState
      fullscreen={false}
      icon="disc-outline"
      title={t('PRICING_NO_PROFILES')}
      message={t('PRICING_NO_PROFILES_MESSAGE')}
    />
  ) : (
    <View>
      <EmptyState
        fullscreen={false}
        icon="funnel-outline"
        title={t('PRICING_NO_FILTER_MATCH')}
        message={t('PRICING_NO_FILTER_MATCH_MESSAGE')}
      />
      <Pressable accessibilityRole="button" onPress={clearFilters} style={styles.clear}>
        <Txt variant="bodySmSemi" color={C.textOnAccent}>
          {t('PRICING_CLEAR_FILTERS')}
        </Txt>
      </Pressable>
    </View>
  );

  // Taps are passed on while the keyboard is open: without "handled", the first tap on a pill or
  // row after typing would just close the keyboard. The empty element is built on each render but
  // shown only when rows is empty.
  return (
    <FlatList<Product>
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: clearance + space['2xl'] }]}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <PricingProfile item={item} onPress={open} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControlOf(refresh)}
    />
  );
}

/**
 * The list places it between rows, not after the last one; the space below that comes from the
 * content's bottom padding.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The search field takes the width that the fixed square button beside it leaves. The header has
 * its own bottom margin, as no separator is drawn between it and the first row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, flexGrow: 1 },
  header: { gap: space.md, marginBottom: space.md },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  search: { flex: 1 },
  tiers: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: space.sm },
  loading: { textAlign: 'center', marginTop: space['2xl'], color: C.textSecondary },
  clear: {
    alignSelf: 'center',
    marginTop: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    backgroundColor: C.accent,
  },
});
