// Opened without a service (the schedule reminder opens the calendar route so): the provider
// picks one of its services, whose calendar then opens in place.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { displayProductName, useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CalendarSkeleton, EmptyState } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { Glyph } from './Glyph';
import { ServiceThumb } from './ServiceThumb';

/**
 * Lists the signed-in user's services and lets one tap turn the current route into that service's
 * calendar. A tap does not push a screen: it sets productId and name as params on the route
 * already open, so whatever reads those params decides what shows next. Route params are text, so
 * a service with id 12 and no name is passed as productId '12' and name ''. The component keeps no
 * state of its own.
 */
export function CalendarServicePicker() {
  const t = useT();
  const router = useRouter();
  // Selecting only the id means other changes to the user record do not render the list again. It
  // is undefined while nobody is signed in.
  const userId = useAuthStore((s) => s.user?.id);
  const products = useAgencyProductsQuery(userId);
  // The early returns come after every hook call, because React needs the same hooks in the same
  // order on each render.
  if (products.isLoading) return <CalendarSkeleton />;
  const list = products.data ?? [];
  if (list.length === 0) return <EmptyState icon="albums-outline" title={t('NO_SERVICES')} />;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="calendar-service-picker">
      <Txt variant="title" accessibilityRole="header">
        {t('MY_SERVICES')}
      </Txt>
      {list.map((product) => (
        <Pressable
          key={product.id}
          accessibilityRole="button"
          onPress={() => router.setParams({ productId: String(product.id), name: product.name ?? '' })}
          style={styles.row}
        >
          <ServiceThumb file={product.thumbnail} size={40} recyclingKey={String(product.id)} />
          <Txt variant="bodyMed" numberOfLines={1} style={styles.grow}>
            {displayProductName(product.name)}
          </Txt>
          <Glyph name="chevron-forward" size={16} color={C.textSecondary} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * grow gives the name the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, gap: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  grow: { flex: 1 },
});
