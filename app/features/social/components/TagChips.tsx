// The chips of the tagged services (and, in the composer, the place), each with its remove control,
// and the button that opens the service picker, counting what is tagged.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SocialId, TaggedProduct } from '@/entities/posts';
import { useT } from '@/i18n';
import { C, fonts, radius, space } from '@/ui/theme';

/**
 * Draws the tag controls without keeping any state: each press goes straight to a callback of the
 * caller. `TagChips` turns the tagged services into `Chip`s and binds each service's id to its
 * chip's remove press, and `withoutProduct` computes the list that remains after such a removal.
 * The button gets a bare count, so it agrees with the chips only if the caller derives both from
 * the same list.
 */
export function Chip({
  icon,
  label,
  maxWidth = 160,
  onRemove,
}: {
  icon: 'pricetag' | 'location';
  label: string;
  /**
   * Limits the label alone; the icon, the remove control and the padding come on top. A longer
   * label is cut to one line.
   */
  maxWidth?: number;
  onRemove: () => void;
}) {
  // Needed only for the spoken label of the remove control, which ends in the chip's own label so
  // that a screen reader can tell several chips apart.
  const t = useT();
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={13} color={C.accentLight} />
      <Text style={[styles.text, { maxWidth }]} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        onPress={onRemove}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`${t('POST_REMOVE')} ${label}`}
      >
        <Ionicons name="close-circle" size={16} color={C.textMuted} />
      </Pressable>
    </View>
  );
}

export function TagChips({
  products,
  onRemove,
}: {
  products: TaggedProduct[];
  onRemove: (id: SocialId) => void;
}) {
  // Without tags not even the row is drawn, since its top margin would leave a gap.
  if (products.length === 0) return null;
  return (
    <View style={styles.row}>
      {products.map((product) => (
        <Chip
          key={String(product.id)}
          icon="pricetag"
          label={product.name}
          onRemove={() => onRemove(product.id)}
        />
      ))}
    </View>
  );
}

export function TagServicesButton({
  count,
  height,
  onPress,
}: {
  /**
   * At 0 the badge is left out and the border stays plain; from 1 on the number and the accent
   * border appear together.
   */
  count: number;
  height: number;
  onPress: () => void;
}) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('TAG_SERVICES')}
      style={[styles.tagButton, { height }, count > 0 && { borderColor: C.accentLight }]}
    >
      <Ionicons name="pricetag-outline" size={18} color={C.accentLight} />
      <Text style={styles.tagText}>{t('TAG_SERVICES')}</Text>
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The list without the service of `id` (ids may come as numbers or strings). */
export function withoutProduct(list: TaggedProduct[], id: SocialId): TaggedProduct[] {
  // Removing '7' also drops the service whose id is the number 7. `filter` leaves `list` untouched
  // and gives a new array, so the function can be used inside a React state update.
  return list.filter((p) => String(p.id) !== String(id));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: C.accentSubtle,
    borderWidth: 1,
    borderColor: C.borderAccent,
  },
  text: { color: C.text, fontFamily: fonts.bodyMed, fontSize: 13 },
  tagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    marginTop: space.md,
  },
  tagText: { flex: 1, color: C.text, fontFamily: fonts.bodyMed, fontSize: 14 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.textOnAccent, fontSize: 11, fontFamily: fonts.bodyBold },
});
