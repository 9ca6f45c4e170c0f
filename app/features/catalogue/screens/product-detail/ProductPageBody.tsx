// The service page once its service is at hand: the hero and contact strip, the availability
// strip, provider card and counters, the about, reviews and showcase blocks, the sticky header
// with its section nav, the booking banner and the viewers the page opens.
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getErrorStatus } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { formatLastSeen, formatPrice, formatPriceFrom } from '@/core/format';
import { useUserPresenceQuery } from '@/entities/conversations';
import { RelatedShortsSection } from '@/entities/posts';
import {
  usePricingContext,
  useProviderContact,
  buildProductDetailViewModel,
  type ProductDetailCopy,
  type ProductDetail,
} from '@/entities/products';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { ImageLightbox, VideoPlayerModal } from '@/ui/media';
import { C } from '@/ui/theme';

import { ProductAboutSection } from '../../components/product-detail/ProductAboutSection';
import { ProductAvailabilityStrip } from '../../components/product-detail/ProductAvailabilityStrip';
import { ProductBookingBanner } from '../../components/product-detail/ProductBookingBanner';
import { ProductContactStrip } from '../../components/product-detail/ProductContactStrip';
import { ProductDetailHeader } from '../../components/product-detail/ProductDetailHeader';
import { ProductHero } from '../../components/product-detail/ProductHero';
import { ProductProviderCard } from '../../components/product-detail/ProductProviderCard';
import { ProductSectionNav } from '../../components/product-detail/ProductSectionNav';
import { ProductStatsCard } from '../../components/product-detail/ProductStatsCard';
import { ShowcaseGroupRow } from '../../components/product-detail/ShowcaseGroupRow';
import { PAGE_SIDE } from '../../components/product-detail/sizes';
import { ReportModal } from '../../components/reports/ReportModal';
import { ProductReviewsSection } from '../../components/sections/ProductReviewsSection';
import {
  availabilityLabelOf,
  freeDayCount,
  galleryVideosOf,
  heroImagesOf,
  pageRolesOf,
  relationName,
  reviewsSummaryOf,
  sectionAnchorsOf,
  sevenDayAvailability,
  showcaseAnchorKey,
  showcaseItemsByGroup,
  visibleShowcaseGroups,
} from './page-model';
import { useProductPageActions } from './use-page-actions';
import type { QuoteForm, QuoteFormHandle } from './quote-form';
import type { ProductPageQueries } from './use-page-queries';
import { useProductPageScroll } from './use-page-scroll';

export type ProductPageBodyProps = {
  /** The route's id as text: the key of the detail query. */
  productKey: string;
  /**
   * Must already be loaded; the reads in `queries` may still be pending or failed, and each block
   * copes with that itself.
   */
  detail: ProductDetail;
  queries: ProductPageQueries;
  /** The form a provider sends a quote of its own service with (the route's to give). */
  QuoteForm?: QuoteForm;
};

/** A read that failed leaves its block empty; busy days alone say so (see the strip). */
const listOrEmpty = <T,>(query: UseQueryResult<T[]>): T[] => query.data ?? EMPTY;
/**
 * One shared array, so a read without data gives the same reference on each render and the memos
 * built on it hold. `never[]` fits a list of any item type.
 */
const EMPTY: never[] = [];
/** Room under the last block, so the floating banner never hides it. */
const PAGE_FOOT_ROOM = 200;

/**
 * Derives roles, view model and availability from the loaded service and the side reads, then lays
 * them out. State such as the open viewer or the report sheet lives in `useProductPageActions`,
 * and scroll state in `useProductPageScroll`; this component wires the two to the blocks.
 */
export function ProductPageBody({ productKey, detail, queries, QuoteForm }: ProductPageBodyProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { product, gallery } = detail;
  const { productId, like, aggregates, manualBusy, bookedBusy, groups, showcase } = queries;
  const shortPages = queries.shorts.data?.pages;
  // Flattens the loaded pages into one list. The memo also keeps the empty fallback stable while
  // no page has arrived.
  const shorts = useMemo(() => shortPages?.flatMap((page) => page.items) ?? [], [shortPages]);

  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  // The store can still hold a user after the session has ended, so the id counts only while
  // logged in; otherwise a signed-out provider could pass for the owner.
  const userId = useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? null) : null));
  const isAgency = useAuthStore((s) => s.isAgency);
  const isTalent = useAuthStore((s) => s.isTalent);
  // These roles steer the rest of the page: owner controls, the like button, the message button
  // and whose presence is asked for.
  const roles = useMemo(
    () => pageRolesOf(product, { isLoggedIn, userId, isAgency, isTalent }),
    [product, isLoggedIn, userId, isAgency, isTalent],
  );
  // `agent` is either a bare id or the expanded record, and `typeof null` is also 'object', hence
  // both checks. With a bare id the provider card is left out, while the roles still work from the
  // id.
  const provider = typeof product.agent === 'object' && product.agent !== null ? product.agent : null;

  // The id is null for the owner's own service and for one without a provider, so there is nobody
  // whose presence is wanted.
  const presence = useUserPresenceQuery(roles.presenceUserId);
  const tier = usePricingContext();
  const contact = useProviderContact(provider, product.contact);

  // Filled only while the quote form is mounted at the end of the page, which takes both owner
  // mode and a `QuoteForm` from the route.
  const quoteForm = useRef<QuoteFormHandle>(null);
  const actions = useProductPageActions({
    product,
    productKey,
    roles,
    provider,
    gallery,
    like,
    contact,
    quoteForm,
  });
  // `recordAnchor(key)` gives the layout handler that stores where a section sits, and
  // `scrollToAnchor(key)` uses the same key to go there. A section's key must therefore match the
  // one in `anchors`.
  const { scrollRef, onScroll, headerStyle, interactive, activeKey, recordAnchor, scrollToAnchor } =
    useProductPageScroll(insets.top);

  const categoryLabel = relationName(product.category);
  const locationLabel = relationName(product.location);
  // The read returns rows by service, so the page's own is picked out. It is undefined while
  // loading or when there is no row, and the summary then has count 0 with the stored average.
  const aggregate = aggregates.data?.find((row) => row.product === productId);
  // Memoised because it is a dependency of the view model below; a new object on each render would
  // rebuild that model each time.
  const copy: ProductDetailCopy = useMemo(
    () => ({
      rankBadgeTemplate: t('PRODUCT_RANK_BADGE'),
      likesStatLabel: t('PRODUCT_LIKES_LABEL'),
      // A function rather than a text, because the count is only put in when the view model is
      // built.
      ratingStatLabel: (count) => t('PRODUCT_RATING_LABEL_COUNT', { count }),
      bookingsStatLabel: t('PRODUCT_BOOKINGS_LABEL'),
      bookings30dStatLabel: t('PRODUCT_BOOKINGS_30D_LABEL'),
      rankStatLabel: t('PRODUCT_RANK_LABEL'),
      priceOnRequest: t('PRODUCT_PRICE_ON_REQUEST'),
      formatPrice,
    }),
    [t],
  );
  // A count still in the cache after signing out is not passed on.
  const likeCount = isLoggedIn ? like.data?.likeCount : undefined;
  // The dependencies name the row's two numbers and not the row, so a reload that brings an equal
  // row in a new object does not rebuild the model.
  const model = useMemo(
    () =>
      buildProductDetailViewModel({
        product,
        categoryLabel,
        locationLabel,
        avgRating: aggregate?.avg,
        reviewCount: aggregate?.count,
        likeCount,
        tier,
        copy,
      }),
    [product, categoryLabel, locationLabel, aggregate?.avg, aggregate?.count, likeCount, tier, copy],
  );

  // The thumbnail leads, then the gallery's pictures, each file once even when the thumbnail is
  // also in the gallery.
  const heroImages = useMemo(() => heroImagesOf(product, gallery), [product, gallery]);
  const videos = useMemo(() => galleryVideosOf(gallery), [gallery]);
  // Computed even while a list is missing, so `days` alone does not prove that a day is free; read
  // it together with `availabilityState`.
  const days = useMemo(
    () => sevenDayAvailability(manualBusy.data, bookedBusy.data),
    [manualBusy.data, bookedBusy.data],
  );
  // Busy days never fail open: while either list is missing no day is claimed free.
  const busyFailed = manualBusy.isError || bookedBusy.isError;
  // Tests for undefined, since an empty list is a real answer: nothing is booked.
  const busyKnown = manualBusy.data !== undefined && bookedBusy.data !== undefined;
  // A failed reload keeps the earlier data, so with both lists at hand the state stays 'ready'.
  // One list failed without data gives 'failed', even if the other has arrived; one still pending
  // and no error gives 'loading'.
  const availabilityState = busyFailed && !busyKnown ? 'failed' : busyKnown ? 'ready' : 'loading';
  // Undefined means not known, while 0 means fully booked, so the two must not be merged. With two
  // of the seven days busy this is 5.
  const freeDays = availabilityState === 'ready' ? freeDayCount(days) : undefined;
  // Compared with undefined, not by truthiness, so that 0 free days still gets its label. For 5 of
  // 7 the label's values are free 5 and total 7.
  const availability = freeDays === undefined ? null : availabilityLabelOf(freeDays, days.length);
  // An error without an HTTP status means no answer came back, which counts as offline; a 500 does
  // not. One such error in either read is enough.
  const busyOffline = [manualBusy.error, bookedBusy.error].some((e) => e && getErrorStatus(e) === undefined);

  // Maps a group id to its items. While the read has no data the map is empty, so no showcase
  // block is drawn.
  const itemsByGroup = useMemo(() => showcaseItemsByGroup(listOrEmpty(showcase)), [showcase]);
  // Keeps the order of the group list and drops groups without items, so no heading stands over an
  // empty row.
  const visibleGroups = useMemo(
    () => visibleShowcaseGroups(listOrEmpty(groups), itemsByGroup),
    [groups, itemsByGroup],
  );
  // Built from the same visible groups as the blocks below and in the same order: about, reviews,
  // then the groups. The nav therefore names no section that is not drawn.
  const anchors = useMemo(
    () => sectionAnchorsOf(visibleGroups, { about: t('TAB_ABOUT'), reviews: t('TAB_REVIEWS') }),
    [visibleGroups, t],
  );
  const lastSeenAt = presence.data?.lastSeenAt;
  // Without a time there is no label, rather than a text formatted from nothing.
  const presenceLabel = useMemo(() => (lastSeenAt ? formatLastSeen(lastSeenAt) : null), [lastSeenAt]);

  // The viewer's own review, bookings and like join only when logged in, so a guest's pull does
  // not ask for them.
  const refresh = usePullToRefresh([
    queries.detail.refetch,
    queries.reviews.refetch,
    aggregates.refetch,
    showcase.refetch,
    manualBusy.refetch,
    bookedBusy.refetch,
    ...(isLoggedIn ? [queries.myReview.refetch, queries.bookings.refetch, like.refetch] : []),
  ]);

  // Null when the service has no amount to show; the banner then gets no price label.
  const price = model.price.amount;
  // Only the owner sees a status, and only while the service is not published. A value missing
  // from the options finds nothing and gives no label.
  const statusOption =
    roles.ownerMode && product.status !== 'published'
      ? PRODUCT_STATUS_OPTIONS.find((option) => option.value === product.status)
      : undefined;
  // Spread into both the hero and the sticky header, so the two offer the same controls. An
  // undefined handler stands for a control this viewer does not get: the owner has no like and no
  // menu, others have no quote.
  const chrome = {
    onShare: actions.share,
    liked: actions.liked,
    onToggleLike: roles.showLike ? actions.toggleLike : undefined,
    likeDisabled: actions.likeBusy,
    // The server takes quotes for a provider's own services only.
    onQuote: roles.ownerMode && QuoteForm ? actions.quote : undefined,
    onMenu: roles.ownerMode ? undefined : actions.openMenu,
  };

  // Header, banner and viewers are siblings of the scroll view, so they stay in place while it
  // moves. The section nav is mounted only while the header is interactive. The stats card depends
  // on `booking_count` being a number, so 0 still shows it. The quote form mounts under the same
  // condition that offers `onQuote`, so its ref is set by the time the control can be pressed.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        ref={scrollRef}
        style={styles.page}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: PAGE_FOOT_ROOM + insets.bottom }}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={C.accent}
          />
        }
        testID="product-scroll"
      >
        <ProductHero
          identity={model.identity}
          images={heroImages}
          hasVideo={videos.length > 0}
          topInset={insets.top}
          onBack={actions.back}
          onImagePress={actions.openImages}
          onVideoPress={actions.playVideos}
          statusLabel={statusOption ? t(statusOption.labelKey) : undefined}
          {...chrome}
        />
        <ProductContactStrip
          followTargetId={roles.providerId}
          canCall={contact.canCall}
          onCall={actions.call}
        />
        <View style={styles.blocks}>
          <ProductAvailabilityStrip
            days={days}
            state={availabilityState}
            offline={busyOffline}
            onCalendar={actions.openCalendar}
            onRetry={() => {
              // The strip needs both lists before it claims a free day, so a retry reads both,
              // whichever one failed.
              void manualBusy.refetch();
              void bookedBusy.refetch();
            }}
          />
          {provider ? (
            <ProductProviderCard
              provider={provider}
              categoryLabel={categoryLabel}
              presence={presenceLabel}
              messageReplaced={roles.messageReplaced}
              opening={actions.chatOpening}
              onAssistant={actions.askAssistant}
              onMessage={actions.message}
            />
          ) : null}
          {typeof product.booking_count === 'number' ? (
            <ProductStatsCard stats={model.stats} onRatingPress={() => scrollToAnchor('reviews')} />
          ) : null}
        </View>
        <View style={styles.section} onLayout={recordAnchor('about')}>
          <ProductAboutSection
            shortDescription={product.short_description}
            description={product.description}
          />
          <View style={styles.bleed}>
            <RelatedShortsSection productId={productId} shorts={shorts} />
          </View>
        </View>
        <View style={styles.section} onLayout={recordAnchor('reviews')}>
          {productId ? (
            <ProductReviewsSection
              productId={productId}
              summary={reviewsSummaryOf(aggregate, product.rating_avg)}
              onOpenImages={actions.openImages}
              onOpenVideos={actions.openVideos}
            />
          ) : null}
        </View>
        {visibleGroups.map((group) => (
          <View key={group.id} style={styles.section} onLayout={recordAnchor(showcaseAnchorKey(group.id))}>
            <ShowcaseGroupRow
              group={group}
              items={itemsByGroup.get(group.id) ?? EMPTY}
              onImagePress={actions.openImages}
              onVideoPress={actions.openVideos}
            />
          </View>
        ))}
      </Animated.ScrollView>

      <ProductDetailHeader
        title={model.identity.name}
        topInset={insets.top}
        interactive={interactive}
        animatedStyle={headerStyle}
        onBack={actions.back}
        {...chrome}
      >
        {interactive ? (
          <ProductSectionNav
            anchors={anchors}
            activeKey={activeKey}
            onSelect={scrollToAnchor}
            testIDPrefix="chrome-"
          />
        ) : null}
      </ProductDetailHeader>

      <ProductBookingBanner
        ownerMode={roles.ownerMode}
        calendarLabel={t('PRODUCT_AVAILABILITY_VIEW_CALENDAR')}
        title={t(roles.ownerMode ? 'PRODUCT_AVAILABILITY_TITLE' : 'PRODUCT_BOOK_NOW')}
        subtitle={t('PRODUCT_BOOKING_SUBTITLE')}
        priceLabel={!roles.ownerMode && price !== null ? formatPriceFrom(price) : undefined}
        freeDays={freeDays}
        availabilityLabel={availability ? t(availability.key, availability.values) : undefined}
        ctaLabel={t(roles.ownerMode ? 'OWN_PRODUCT_EDIT' : 'BOOK_NOW')}
        bottomInset={insets.bottom}
        onCalendar={actions.openCalendar}
        onPrimaryAction={roles.ownerMode ? actions.edit : actions.book}
      />

      <ImageLightbox
        images={actions.lightbox.images}
        index={actions.lightbox.index}
        visible={actions.lightbox.visible}
        onClose={actions.closeLightbox}
      />
      <VideoPlayerModal
        videos={actions.player.videos}
        index={actions.player.index}
        visible={actions.player.visible}
        onClose={actions.closePlayer}
      />
      <ReportModal
        visible={actions.reportOpen}
        submitting={actions.reportPending}
        onClose={actions.closeReport}
        onSubmit={actions.report}
      />
      {actions.gateModal}
      {roles.ownerMode && QuoteForm ? (
        <QuoteForm ref={quoteForm} productId={product.id} initialPrice={product.price ?? 0} />
      ) : null}
    </View>
  );
}

/**
 * `section` pads by `PAGE_SIDE` and `bleed` takes the same amount back, so the two must keep using
 * one value or the shorts row no longer reaches the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  blocks: { marginHorizontal: PAGE_SIDE, marginTop: 16, gap: 12 },
  section: { marginTop: 28, paddingHorizontal: PAGE_SIDE },
  // The shorts row keeps its own side room.
  bleed: { marginHorizontal: -PAGE_SIDE },
});
