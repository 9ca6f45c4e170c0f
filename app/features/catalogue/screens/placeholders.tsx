import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { GuardedStack } from '@/core/auth';
import { RelatedShortsRow } from '@/features/social';
import { FeaturePlaceholder } from '@/ui/states';
import { C } from '@/ui/theme';

import { ProductCalendarLink } from '../components/sections/ProductCalendarLink';
import { ProductReportAction } from '../components/sections/ProductReportAction';
import { ProductReviewsSection } from '../components/sections/ProductReviewsSection';
import { productIdParam } from './ServiceCalendarViewScreen';

export function HomeScreen() {
  return <FeaturePlaceholder titleKey="HOME" icon="home-outline" />;
}

export function ProductsLayout() {
  return <GuardedStack />;
}

export function ProductsListScreen() {
  return <FeaturePlaceholder titleKey="SERVICES_NAV" icon="search-outline" />;
}

/** Until the service page is in the app: the sections that other areas have built for it. */
export function ProductDetailScreen() {
  const productId = productIdParam(useLocalSearchParams<{ id?: string }>().id);
  return (
    <ScrollView style={styles.page}>
      <FeaturePlaceholder titleKey="SERVICE_DETAILS_LABEL" icon="disc-outline">
        {productId ? (
          <>
            <ProductCalendarLink productId={productId} />
            <ProductReviewsSection productId={productId} />
            <ProductReportAction productId={productId} />
          </>
        ) : null}
      </FeaturePlaceholder>
      <RelatedShortsRow productId={productId || null} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: C.bg } });
