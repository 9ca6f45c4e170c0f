// The chips of the tagged services (and, in the composer, the place), each with its remove control.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { C, fonts, radius, space } from '@/ui/theme';

import type { SocialId, TaggedProduct } from '../services/social-records';

export function Chip({
  icon,
  label,
  maxWidth = 160,
  onRemove,
}: {
  icon: 'pricetag' | 'location';
  label: string;
  maxWidth?: number;
  onRemove: () => void;
}) {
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
});
