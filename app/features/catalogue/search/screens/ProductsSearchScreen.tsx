// The product list: the whole published catalogue searched with the smart search, browsed by
// an area, a category or a day handed in by other screens, and sorted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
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
import { ClearTextButton, Input, refreshControlOf, Txt } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { SearchIdle } from '../components/SearchIdle';
import { SearchResults, type SearchResultsProps } from '../components/SearchResults';
import { SearchSuggestions } from '../components/SearchSuggestions';
import { initialFilter, positiveIdOf, type SearchScope } from '../filters';
import { useSmartSearch, type SmartSearchState } from '../hooks/use-smart-search';
import { MAX_QUERY_LENGTH, SUGGEST_DELAY_MS } from '../smart-search';
import { useHasText, type TypedText } from '../typed-text';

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
/** One object for every render: the stack would otherwise take new options on each keystroke. */
const SCREEN_OPTIONS = { headerShown: false } as const;

export function ProductsSearchScreen({ params }: { params: ProductsSearchParams }) {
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
  const { query } = search;
  const onAsk = useCallback(() => {
    Keyboard.dismiss();
    openPanel({ initialText: query.get() });
  }, [openPanel, query]);
  const onBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);
  const { refreshing, onRefresh } = pull;
  const retry = useCallback(() => void onRefresh(), [onRefresh]);

  return (
    <KeyboardAvoidingView
      style={[styles.root, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* The screen draws its own top bar: the stack's header would be a second way back. */}
      <Stack.Screen options={SCREEN_OPTIONS} />
      <TopBar onBack={onBack} />
      <SearchField input={input} query={query} onChange={changeQuery} onSubmit={onSubmit} onClear={onClear} />
      <View style={[styles.grow, { paddingBottom: insets.bottom }]}>
        <SearchBody
          error={search.error}
          loading={search.loading}
          status={search.status}
          recent={search.recent}
          onClearRecent={search.clearRecent}
          ownAreaName={ownAreaName}
          suggestions={search.suggestions}
          results={search.results}
          nearby={search.nearby}
          filter={search.filter}
          sort={search.sort}
          onSort={search.setSort}
          priceOf={priceOf}
          refreshing={refreshing}
          onRefresh={onRefresh}
          retry={retry}
          onSubmit={onSubmit}
          onArea={onArea}
          onService={onService}
          onAsk={onAsk}
          onClear={onClear}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

type SearchFieldProps = {
  input: RefObject<TextInput | null>;
  query: TypedText;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
};

/**
 * The field keeps its own text as the user types, so a keystroke draws nothing at all, and the
 * suggestions drawn a moment later leave it as it is: the
 * search hears of it through `onChange`. Text set from elsewhere (clearing, a submitted
 * suggestion, the trimmed submission) gives the field that text afresh, and a field cleared
 * that way takes the focus, ready for the next search.
 */
const SearchField = memo(function SearchField({
  input,
  query,
  onChange,
  onSubmit,
  onClear,
}: SearchFieldProps) {
  const t = useT();
  const hasText = useHasText(query);
  const typed = useRef(query.get());
  const [shown, setShown] = useState(() => ({ text: query.get(), turn: 0 }));
  useEffect(
    () =>
      query.subscribe(() => {
        const text = query.get();
        if (text === typed.current) return;
        typed.current = text;
        setShown((last) => ({ text, turn: last.turn + 1 }));
      }),
    [query],
  );
  const onChangeText = useCallback(
    (text: string) => {
      typed.current = text;
      onChange(text);
    },
    [onChange],
  );
  return (
    <Input
      key={shown.turn}
      ref={input}
      autoFocus={shown.turn > 0 && shown.text === ''}
      leftIcon="search"
      accessibilityLabel={t('SMART_SEARCH_PLACEHOLDER')}
      placeholder={t('SMART_SEARCH_PLACEHOLDER')}
      defaultValue={shown.text}
      onChangeText={onChangeText}
      onSubmitEditing={() => onSubmit(query.get())}
      returnKeyType="search"
      enterKeyHint="search"
      autoCorrect={false}
      maxLength={MAX_QUERY_LENGTH}
      fieldId="smart-search"
      style={styles.field}
      trailing={
        hasText ? (
          <ClearTextButton
            label={t('SMART_SEARCH_CLEAR_QUERY')}
            onPress={onClear}
            size={20}
            style={styles.clear}
          />
        ) : null
      }
    />
  );
});

/** The screen's own top bar: the stack's header would be a second way back. */
const TopBar = memo(function TopBar({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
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
  );
});

type SearchBodyProps = Omit<SearchResultsProps, 'onRefresh'> &
  Pick<SmartSearchState, 'error' | 'loading' | 'status' | 'recent' | 'suggestions'> & {
    onClearRecent: () => void;
    ownAreaName: string | null;
    /** The pull on the idle and typing lists, which waits for the reload. */
    onRefresh: () => Promise<void>;
    /** Reloads without waiting: the results' pull and the error's retry. */
    retry: () => void;
    onSubmit: (text: string) => void;
    onArea: (name: string, id: number) => void;
  };

/**
 * Everything below the field, in the state the search is in. Its props stay the same while
 * the user types, so a keystroke draws the field alone; the suggestions come a moment later.
 */
const SearchBody = memo(function SearchBody(props: SearchBodyProps) {
  const t = useT();
  const { status, refreshing, onRefresh } = props;
  if (props.error) {
    return (
      <View style={styles.state}>
        <QueryErrorState error={props.error} fullscreen={false} onRetry={props.retry} />
      </View>
    );
  }
  if (props.loading || status === 'thinking') {
    return (
      <View style={styles.finding} testID="search-finding">
        <Txt variant="caption" accessibilityLiveRegion="polite">
          {t('SMART_SEARCH_FINDING')}
        </Txt>
        {SKELETONS.map((i) => (
          <SkeletonBlock key={i} height={112} rounded={16} />
        ))}
      </View>
    );
  }
  if (status === 'idle' || status === 'typing') {
    return (
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={refreshControlOf({ refreshing, onRefresh })}
      >
        {status === 'idle' ? (
          <SearchIdle
            recent={props.recent}
            onSubmit={props.onSubmit}
            onClearRecent={props.onClearRecent}
            ownAreaName={props.ownAreaName}
          />
        ) : (
          <SearchSuggestions
            suggestion={props.suggestions}
            onArea={props.onArea}
            onService={props.onService}
          />
        )}
      </ScrollView>
    );
  }
  // The body's props hold the results' own; those of the other states go along unread.
  return <SearchResults {...props} onRefresh={props.retry} />;
});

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
