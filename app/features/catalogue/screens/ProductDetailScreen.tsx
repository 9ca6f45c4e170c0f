// The product page while its full form is being built: it says so, and already shows what the
// catalogue can: the service's identity, price and counters, the like and the follow. The
// route's header leads back.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getErrorMessage } from '@/core/api';
import { formatPrice, getDisplayName } from '@/core/format';
import { useT } from '@/i18n';
import { useRequireLogin } from '@/core/auth';
import { QueryErrorState } from '@/core/query';
import { RelatedShortsRow } from '@/features/social';
import { showAlert } from '@/ui/dialogs';
import { DetailSkeleton, FeaturePlaceholder } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { usePricingContext } from '../hooks/use-customer-tiers';
import { useProductDetailQuery, useProductLikeQuery, useToggleProductLike } from '../hooks/use-products';
import { buildProductDetailViewModel, type ProductDetailCopy } from '../logic/product-view-model';
import { ProductCalendarLink } from '../components/sections/ProductCalendarLink';
import { ProductReportAction } from '../components/sections/ProductReportAction';
import { ProductReviewsSection } from '../components/sections/ProductReviewsSection';
import { ProductSummaryView } from './ProductSummaryView';

const nameOf = (value: unknown) =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
    ? (value as { name: string }).name
    : null;

export function ProductDetailScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const detail = useProductDetailQuery(id);
  const tier = usePricingContext();
  const productId = Number(id);
  const validId = Number.isInteger(productId) && productId > 0 ? productId : null;
  const like = useProductLikeQuery(productId);
  const toggle = useToggleProductLike(productId);
  const requireLogin = useRequireLogin();
  const insets = useSafeAreaInsets();

  const copy: ProductDetailCopy = useMemo(
    () => ({
      rankBadgeTemplate: t('PRODUCT_RANK_BADGE'),
      likesStatLabel: t('PRODUCT_LIKES_LABEL'),
      ratingStatLabel: (count) => t('PRODUCT_RATING_LABEL_COUNT', { count }),
      bookingsStatLabel: t('PRODUCT_BOOKINGS_LABEL'),
      bookings30dStatLabel: t('PRODUCT_BOOKINGS_30D_LABEL'),
      rankStatLabel: t('PRODUCT_RANK_LABEL'),
      priceOnRequest: t('PRODUCT_PRICE_ON_REQUEST'),
      formatPrice,
    }),
    [t],
  );
  const product = detail.data?.product;
  const model = useMemo(
    () =>
      product
        ? buildProductDetailViewModel({
            product,
            categoryLabel: nameOf(product.category),
            locationLabel: nameOf(product.location),
            likeCount: like.data?.likeCount,
            tier,
            copy,
          })
        : null,
    [product, like.data?.likeCount, tier, copy],
  );

  const agentId = typeof product?.agent === 'object' ? product.agent?.id : product?.agent;
  const agentName =
    typeof product?.agent === 'object' && product.agent ? getDisplayName(product.agent) : null;

  const liked = like.data?.liked === true;
  const onToggleLike = () =>
    requireLogin(() => {
      if (toggle.isPending) return;
      toggle.mutate(!liked, { onError: (error) => showAlert(t('ERROR'), getErrorMessage(error)) });
    });

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[
        styles.content,
        { paddingTop: space.md, paddingBottom: insets.bottom + space['3xl'] },
      ]}
    >
      {model && product ? (
        <ProductSummaryView
          model={model}
          thumbnail={product.thumbnail}
          agentId={agentId}
          liked={liked}
          likePending={toggle.isPending}
          onToggleLike={onToggleLike}
        />
      ) : detail.isLoading ? (
        <DetailSkeleton banner={false} />
      ) : detail.isError ? (
        <QueryErrorState error={detail.error} fullscreen={false} onRetry={() => void detail.refetch()} />
      ) : null}
      <RelatedShortsRow productId={validId} />
      <FeaturePlaceholder titleKey="SERVICE_DETAILS_LABEL" icon="disc-outline">
        {validId ? (
          <>
            <ProductCalendarLink
              productId={validId}
              name={product?.name}
              agencyId={agentId ?? null}
              agencyName={agentName}
            />
            <ProductReviewsSection productId={validId} />
            <ProductReportAction productId={validId} />
          </>
        ) : null}
      </FeaturePlaceholder>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: space.lg, gap: space.md },
});
