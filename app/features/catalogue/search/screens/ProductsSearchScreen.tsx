// The product list: the whole published catalogue searched with the smart search, browsed by
// an area, a category or a day handed in by other screens, and sorted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth';
import { QueryErrorState } from '@/core/query';
import { relationId } from '@/core/records';
import { useAiChatStore } from '@/entities/assistant';
import { usePricingContext, effectivePriceOf, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { Input, Txt } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { SearchIdle } from '../components/SearchIdle';
import { SearchResults } from '../components/SearchResults';
import { SearchSuggestions } from '../components/SearchSuggestions';
import { initialFilter, positiveIdOf, type SearchScope } from '../filters';
import { useSmartSearch } from '../hooks/use-smart-search';
import { MAX_QUERY_LENGTH, SUGGEST_DELAY_MS } from '../smart-search';

/** The route's parameters, all texts and all optional. */
export type ProductsSearchParams = {
  focus?: string;
  categoryId?: string;
  locationId?: string;
  date?: string;
  productId?: string;
  agencyId?: string;
  all?: string;
};

/** The parameters that choose what is shown; clearing the search removes them. */
export const SEARCH_ROUTE_PARAMS = [
  'categoryId',
  'locationId',
  'date',
  'agencyId',
  'productId',
  'all',
] as const;

export function scopeOf(params: ProductsSearchParams): SearchScope {
  const scope: SearchScope = {};
  const productId = positiveIdOf(params.productId);
  if (productId !== null) scope.productId = productId;
  if (params.agencyId) scope.agencyId = params.agencyId;
  if (params.all === '1') scope.all = true;
  return scope;
}

const SKELETONS = [0, 1, 2, 3];

export function ProductsSearchScreen({ params }: { params: ProductsSearchParams }) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const { categoryId, locationId, date, productId, agencyId, all, focus } = params;

  const base = useMemo(() => initialFilter({ categoryId, locationId, date }), [categoryId, locationId, date]);
  const scope = useMemo(() => scopeOf({ productId, agencyId, all }), [productId, agencyId, all]);
  const search = useSmartSearch(base, scope);
  const pull = usePullToRefresh(search.refresh);
  const tier = usePricingContext();
  const priceOf = useCallback((product: Product) => effectivePriceOf(product, tier), [tier]);
  const openPanel = useAiChatStore((s) => s.openPanel);

  const ownArea = useAuthStore((s) => (s.isLoggedIn ? s.user?.location : undefined));
  const ownAreaName = useMemo(() => {
    const id = relationId(ownArea);
    if (id === null || id === undefined) return null;
    return search.locations.find((area) => String(area.id) === String(id))?.name ?? null;
  }, [ownArea, search.locations]);

  useFocusEffect(
    useCallback(() => {
      if (focus !== '1') return undefined;
      const timer = setTimeout(() => input.current?.focus(), SUGGEST_DELAY_MS);
      return () => clearTimeout(timer);
    }, [focus]),
  );

  const { submit, changeQuery } = search;
  const onSubmit = useCallback(
    (text: string) => {
      Keyboard.dismiss();
      submit(text);
    },
    [submit],
  );
  const onArea = useCallback(
    (name: string, id: number) => {
      Keyboard.dismiss();
      submit(name, id);
    },
    [submit],
  );
  const onService = useCallback(
    (id: number) => {
      Keyboard.dismiss();
      router.push(`/(tabs)/products/${id}`);
    },
    [router],
  );
  const onClear = useCallback(() => {
    changeQuery('');
    // A removed parameter builds the screen afresh; with none set this only empties the field.
    if (SEARCH_ROUTE_PARAMS.some((name) => params[name] !== undefined)) {
      router.setParams(Object.fromEntries(SEARCH_ROUTE_PARAMS.map((name) => [name, undefined])));
    }
    input.current?.focus();
  }, [changeQuery, params, router]);
  const onAsk = useCallback(() => {
    Keyboard.dismiss();
    openPanel({ initialText: search.query });
  }, [openPanel, search.query]);
  const onBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  const refreshControl = (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      tintColor={C.accent}
      colors={[C.accent]}
    />
  );

  let body;
  if (search.error) {
    body = (
      <View style={styles.state}>
        <QueryErrorState error={search.error} fullscreen={false} onRetry={() => void pull.onRefresh()} />
      </View>
    );
  } else if (search.loading || search.status === 'thinking') {
    body = (
      <View style={styles.finding} testID="search-finding">
        <Txt variant="caption" accessibilityLiveRegion="polite">
          {t('SMART_SEARCH_FINDING')}
        </Txt>
        {SKELETONS.map((i) => (
          <SkeletonBlock key={i} height={112} rounded={16} />
        ))}
      </View>
    );
  } else if (search.status === 'idle' || search.status === 'typing') {
    body = (
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={refreshControl}
      >
        {search.status === 'idle' ? (
          <SearchIdle
            recent={search.recent}
            onSubmit={onSubmit}
            onClearRecent={search.clearRecent}
            ownAreaName={ownAreaName}
          />
        ) : (
          <SearchSuggestions suggestion={search.suggestions} onArea={onArea} onService={onService} />
        )}
      </ScrollView>
    );
  } else {
    body = (
      <SearchResults
        results={search.results}
        nearby={search.nearby}
        filter={search.filter}
        sort={search.sort}
        onSort={search.setSort}
        onService={onService}
        priceOf={priceOf}
        refreshing={pull.refreshing}
        onRefresh={() => void pull.onRefresh()}
        onAsk={onAsk}
        onClear={onClear}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      style={[styles.root, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* The screen draws its own top bar: the stack's header would be a second way back. */}
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('BACK')}
          onPress={onBack}
          style={styles.iconButton}
        >
          <Ionicons name="arrow-back" size={24} color={C.text} />
        </Pressable>
        <Txt variant="title" accessibilityRole="header" numberOfLines={1} style={styles.grow}>
          {t('SMART_SEARCH_TITLE')}
        </Txt>
      </View>
      <Input
        ref={input}
        leftIcon="search"
        accessibilityLabel={t('SMART_SEARCH_PLACEHOLDER')}
        placeholder={t('SMART_SEARCH_PLACEHOLDER')}
        value={search.query}
        onChangeText={changeQuery}
        onSubmitEditing={() => onSubmit(search.query)}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        maxLength={MAX_QUERY_LENGTH}
        fieldId="smart-search"
        style={styles.field}
        trailing={
          search.query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('SMART_SEARCH_CLEAR_QUERY')}
              onPress={onClear}
              style={styles.clear}
            >
              <Ionicons name="close-circle" size={20} color={C.textMuted} />
            </Pressable>
          ) : null
        }
      />
      <View style={[styles.grow, { paddingBottom: insets.bottom }]}>{body}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space.sm },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { marginHorizontal: space.xl, marginBottom: space.sm },
  clear: { width: 48, height: 48, marginRight: -space.md, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  scroll: { paddingBottom: space['3xl'] },
  state: { paddingHorizontal: space.xl, paddingTop: space.xl },
  finding: { paddingHorizontal: space.xl, paddingTop: space.lg, gap: space.md },
});
