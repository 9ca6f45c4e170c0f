import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GuardedStack } from '@/core/auth';
import { RelatedShortsRow } from '@/features/social';
import { FeaturePlaceholder } from '@/ui/states';
import { C } from '@/ui/theme';

export function HomeScreen() {
  return <FeaturePlaceholder titleKey="HOME" icon="home-outline" />;
}

export function ProductsLayout() {
  return <GuardedStack />;
}

export function ProductsListScreen() {
  return <FeaturePlaceholder titleKey="SERVICES_NAV" icon="search-outline" />;
}

export function ProductDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <View style={styles.page}>
      <FeaturePlaceholder titleKey="SERVICE_DETAILS_LABEL" icon="disc-outline" />
      <RelatedShortsRow productId={id ? Number(id) : null} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: C.bg } });

export function ServiceCalendarViewScreen() {
  return <FeaturePlaceholder titleKey="SERVICE_CALENDAR_VIEW_TITLE" icon="calendar-outline" />;
}
