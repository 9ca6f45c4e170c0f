// The home tab: reads the catalogue, the lookups, the configuration and the user, and leads
// into the products list and the product pages. It writes nothing.
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useAppConfigQuery, useCategoriesQuery, useLocationsQuery } from '@/core/config';
import { getDisplayName } from '@/core/format';
import { useCustomerTiersQuery, useProductsQuery, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';

import { AnnouncementBanner } from '../components/AnnouncementBanner';
import { homeRowsOf } from '../logic/home-lists';
import { HomeView, type HomeProductsState } from './HomeView';

/**
 * One shared empty list, so while the products have no data `list` keeps the same reference on
 * each render. A fresh `[]` in its place would make the memo below build the rows again every
 * time.
 */
const NO_PRODUCTS: readonly Product[] = Object.freeze([]);

/**
 * Takes `unknown` so that missing fields can be passed straight in; null, undefined and a text of
 * spaces alone all count as blank.
 */
const nonBlank = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export function HomeScreen() {
  const t = useT();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Selecting null for a signed-out session means the greeting depends on the login flag and not
  // just on whether a user object is still held.
  const user = useAuthStore((s) => (s.isLoggedIn ? s.user : null));
  const products = useProductsQuery();
  const categories = useCategoriesQuery();
  const locations = useLocationsQuery();
  const config = useAppConfigQuery().data;
  // Asked for beside the catalogue rather than once the posters draw: they price with it.
  useCustomerTiersQuery();

  const list = products.data ?? NO_PRODUCTS;
  const rows = useMemo(() => homeRowsOf(list), [list]);
  // The configuration and the customer tiers are not part of the pull; only the three lists drawn
  // on the tab are read again.
  const refresh = usePullToRefresh([products.refetch, categories.refetch, locations.refetch]);
  const retry = useCallback(() => {
    void Promise.all([products.refetch(), categories.refetch(), locations.refetch()]);
  }, [products, categories, locations]);

  // Items come first: with five services held and a failed refetch the state is 'ready', so the
  // rows stay instead of giving way to an error. An empty list that loaded without error is
  // 'ready' too, and then neither a skeleton nor an error is drawn.
  const state: HomeProductsState =
    list.length > 0 ? 'ready' : products.isLoading ? 'loading' : products.isError ? 'error' : 'ready';

  // Null when neither name nor email has any text, so no greeting ends in a bare comma.
  const greeting =
    user && [user.first_name, user.last_name, user.email].some(nonBlank)
      ? `${t('HOME_GREETING')}, ${getDisplayName(user)}`
      : null;

  // The hero falls back in order: the configured background, the first category's image, the first
  // featured service's thumbnail, then null for the gradient. `??` passes over null and undefined
  // only. The counters use the full lists and show 0 until each one arrives, while the two rows
  // receive only what `homeRowsOf` picked.
  return (
    <HomeView
      width={width}
      greeting={greeting}
      title={nonBlank(config?.description) ? (config?.description as string) : t('APP_DESCRIPTION')}
      heroSource={
        config?.heroBackground ?? categories.data?.[0]?.image ?? rows.featured[0]?.thumbnail ?? null
      }
      counts={{
        services: list.length,
        categories: categories.data?.length ?? 0,
        areas: locations.data?.length ?? 0,
      }}
      categories={categories.data ?? []}
      locations={locations.data ?? []}
      mostBooked={rows.mostBooked}
      featured={rows.featured}
      productsState={state}
      announcement={<AnnouncementBanner />}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      onRetry={retry}
      onSearch={() => router.push('/(tabs)/products?focus=1')}
      onSeeAll={() => router.push('/(tabs)/products?all=1')}
      onCategory={(id) => router.push({ pathname: '/(tabs)/products', params: { categoryId: String(id) } })}
      onArea={(id) => router.push({ pathname: '/(tabs)/products', params: { locationId: String(id) } })}
      onProduct={(id) => router.push(`/(tabs)/products/${id}`)}
    />
  );
}
