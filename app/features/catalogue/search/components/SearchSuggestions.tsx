// While the user types: the area and the services the typed text points to.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getImageAvatarUrl } from '@/core/media';
import { displayProductName, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

import type { MatchRange, SearchSuggestion } from '../../logic/search-index';
import { Highlight } from './Highlight';

type Area = { id: number; name: string | null };

export type SearchSuggestionsProps = {
  /**
   * Compared by identity in the outer `memo`: passing the same object again skips the whole view,
   * while a new object with equal contents redraws the view but not the rows that stayed equal.
   */
  suggestion: SearchSuggestion<Product, Area>;
  /**
   * Keep both callbacks stable between drawings. The rows compare them by identity, so an inline
   * function would redraw each row every time the parent draws.
   */
  onArea: (name: string, id: number) => void;
  onService: (id: number) => void;
};

/**
 * Width and height of the picture; half of it, 22, as the corner radius makes it a circle.
 */
const AVATAR = 44;

/**
 * A location counts only as an object with a non-empty name. The middle check is needed because
 * `typeof null` is also "object". In the other cases the row goes without an area line.
 */
const areaNameOf = (product: Product): string | null =>
  typeof product.location === 'object' && product.location && product.location.name
    ? product.location.name
    : null;

/**
 * Splits one suggestion into an area section and a services section, each drawn only when it has
 * something to show. The ranges for each service are looked up in `matches` by its id as a string,
 * and a service without an entry there is drawn with no emphasis.
 */
function SearchSuggestionsView({ suggestion, onArea, onService }: SearchSuggestionsProps) {
  const t = useT();
  const { location, djs, matches } = suggestion;

  // Nothing to suggest, so a hint takes the place of both sections instead of leaving the space
  // blank.
  if (!location && djs.length === 0) {
    return (
      <Txt variant="caption" style={styles.hint}>
        {t('SMART_SEARCH_SUBMIT_HINT')}
      </Txt>
    );
  }

  return (
    <View style={styles.root}>
      {location ? (
        <View style={styles.section}>
          <Txt variant="label" color={C.textSecondary}>
            {t('SMART_SEARCH_AREAS')}
          </Txt>
          <AreaSuggestion
            id={location.id}
            name={location.name ?? ''}
            count={location.count}
            ranges={location.matches}
            onArea={onArea}
          />
        </View>
      ) : null}

      {djs.length > 0 ? (
        <View style={styles.section}>
          <Txt variant="label" color={C.textSecondary}>
            {t('SMART_SEARCH_DJS')}
          </Txt>
          {djs.map((product) => (
            <ServiceSuggestion
              key={product.id}
              product={product}
              ranges={matches[String(product.id)] ?? NO_RANGES}
              onService={onService}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One shared empty list for services without matches, so the comparison below ends at its identity
 * check. It may stand after the component that uses it, since it is read while drawing, when the
 * module has already run.
 */
const NO_RANGES: readonly MatchRange[] = [];

/**
 * Compares by value, because a new suggestion may bring equal ranges in new arrays: [[0, 1]]
 * equals another [[0, 1]] but not [[0, 4]]. The length check comes first so that `b[i]` exists for
 * every index of `a`. Order counts too: the same ranges listed differently are taken as a change.
 */
const sameRanges = (a: readonly MatchRange[], b: readonly MatchRange[]) =>
  a === b || (a.length === b.length && a.every(([start, end], i) => start === b[i][0] && end === b[i][1]));

/**
 * Each field here is also listed in the comparison passed to `memo` below. A field added here but
 * not there would leave the card showing its old value whenever nothing else changed.
 */
type AreaSuggestionProps = {
  id: number;
  name: string;
  count: number;
  ranges: readonly MatchRange[];
  onArea: (name: string, id: number) => void;
};

/**
 * The best area. Typing on mostly keeps the same area and the same services, with other
 * letters matched: a row is drawn again only when what it shows changed, so the letters typed
 * meanwhile do not wait for rows that stay as they were.
 */
const AreaSuggestion = memo(
  function AreaSuggestion({ id, name, count, ranges, onArea }: AreaSuggestionProps) {
    const t = useT();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('SMART_SEARCH_AREA_COUNT', { name, count })}
        onPress={() => onArea(name, id)}
        style={({ pressed }) => [styles.areaCard, pressed && styles.pressed]}
        testID="suggested-area"
      >
        {/* The card's name says all it shows. */}
        <View style={styles.inner} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Ionicons name="location" size={20} color={C.accentLight} />
          <View style={styles.grow}>
            <Highlight text={name} ranges={ranges} />
            <Txt variant="caption">{t('SMART_SEARCH_DJ_COUNT', { count })}</Txt>
          </View>
          <Ionicons name="arrow-forward" size={18} color={C.textSecondary} />
        </View>
      </Pressable>
    );
  },
  (a, b) =>
    a.id === b.id &&
    a.name === b.name &&
    a.count === b.count &&
    a.onArea === b.onArea &&
    sameRanges(a.ranges, b.ranges),
);

/**
 * The product is compared by identity, not field by field: a new object redraws the row even when
 * its contents are equal, and a product changed in place would not redraw it at all. Changes must
 * therefore arrive as new objects.
 */
type ServiceSuggestionProps = {
  product: Product;
  ranges: readonly MatchRange[];
  onService: (id: number) => void;
};

/** One service found; its shown name is masked once, not again with every keystroke. */
const ServiceSuggestion = memo(
  function ServiceSuggestion({ product, ranges, onService }: ServiceSuggestionProps) {
    const t = useT();
    // The masked name is both drawn and read aloud. `ranges` are applied to this text, so their
    // positions have to fit the masked name, not just the stored one. The memo holds while the
    // ranges change, which is what typing on mostly does to a row that stays.
    const name = useMemo(() => displayProductName(product.name), [product.name]);
    // May be null: the caption is then left out, and `filter(Boolean)` drops it from the
    // accessibility label so that no comma is left hanging at the end.
    const area = areaNameOf(product);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[`${t('VIEW_SERVICE')} ${name}`, area].filter(Boolean).join(', ')}
        onPress={() => onService(product.id)}
        style={({ pressed }) => [styles.serviceRow, pressed && styles.pressed]}
        testID={`suggested-service-${product.id}`}
      >
        <View style={styles.inner} importantForAccessibility="no-hide-descendants" aria-hidden>
          <MediaThumb
            uri={getImageAvatarUrl(product.thumbnail)}
            width={AVATAR}
            height={AVATAR}
            rounded={AVATAR / 2}
            recyclingKey={String(product.id)}
            containerStyle={styles.avatar}
          />
          <View style={styles.grow}>
            <Highlight text={name} ranges={ranges} />
            {area ? (
              <Txt variant="caption" numberOfLines={1}>
                {area}
              </Txt>
            ) : null}
          </View>
          <Ionicons name="chevron-forward" size={18} color={C.textSecondary} />
        </View>
      </Pressable>
    );
  },
  (a, b) => a.product === b.product && a.onService === b.onService && sameRanges(a.ranges, b.ranges),
);

/** Drawn again only when the suggestion changes, not on every keystroke of the field above. */
export const SearchSuggestions = memo(SearchSuggestionsView);

/**
 * `inner` lays out the content of both kinds of row, while the card and the service row set just
 * their own height and frame. `grow` takes the width left between the picture or icon and the
 * arrow, so a long name is cut there and does not push the arrow out.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: space.xl, paddingTop: space.lg, gap: space.xl },
  section: { gap: space.sm },
  hint: { paddingHorizontal: space.xl, paddingTop: space.xl, textAlign: 'center' },
  areaCard: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  serviceRow: { minHeight: 72, justifyContent: 'center' },
  avatar: { backgroundColor: C.bgSection },
  inner: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
