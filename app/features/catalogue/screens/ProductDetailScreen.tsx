// The service page: one service with everything about it on one long scroll. This file reads
// the route and the service and picks the view: the skeleton while it loads, the error view
// when the read fails, "Service not found" when there is no service to show, else the page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isMissingRecord } from '@/core/api';
import { PRODUCT_STATUS } from '@/core/constants';
import { QueryErrorState } from '@/core/query';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C } from '@/ui/theme';

import { ProductDetailSkeleton } from '../components/product-detail/ProductDetailSkeleton';
import { ProductPageBody } from './product-detail/ProductPageBody';
import type { QuoteForm } from './product-detail/quote-form';
import { providerIdOf } from './product-detail/page-model';
import { useProductPageQueries } from './product-detail/use-page-queries';

export type ProductDetailScreenProps = {
  /** The form a provider sends a quote of its own service with; without it the page offers none. */
  QuoteForm?: QuoteForm;
};

export function ProductDetailScreen({ QuoteForm }: ProductDetailScreenProps = {}) {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const idText = typeof id === 'string' ? id : '';
  const queries = useProductPageQueries(idText);
  const { detail, userId } = queries;

  const product = detail.data?.product ?? null;
  // A draft or archived service is its provider's alone: anyone else meets "not found", even
  // when a copy of it reached the cache some other way.
  const hidden =
    product !== null && product.status !== PRODUCT_STATUS.PUBLISHED && providerIdOf(product.agent) !== userId;

  if (detail.data && product && !hidden) {
    return (
      <ProductPageBody
        key={idText}
        productKey={idText}
        detail={detail.data}
        queries={queries}
        QuoteForm={QuoteForm}
      />
    );
  }
  if (!idText || (detail.data && (!product || hidden))) return <NotFoundView />;
  if (detail.isError) {
    return isMissingRecord(detail.error) ? (
      <NotFoundView />
    ) : (
      <View style={styles.page}>
        <QueryErrorState error={detail.error} onRetry={() => void detail.refetch()} />
      </View>
    );
  }
  return <ProductDetailSkeleton />;
}

function NotFoundView() {
  const t = useT();
  return (
    <View style={[styles.page, styles.centred]} testID="product-not-found">
      <Ionicons name="cube-outline" size={56} color={C.textMuted} style={styles.icon} />
      <Txt variant="title" color={C.textSecondary} accessibilityRole="header">
        {t('PRODUCT_NOT_FOUND')}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  icon: { opacity: 0.5 },
});
