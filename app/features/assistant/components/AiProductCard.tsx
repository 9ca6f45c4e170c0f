/*
 * Shows a service as a card in the conversation, with actions to view it, show its media or book
 * it. The detail query supplies the product, and until it does the card is replaced by
 * `CardLoading`. The showcase query only helps decide whether the media action appears. That
 * action does not open a viewer but calls the store's `appendMedia`, while booking goes through
 * `useCardBooking`, whose modal is rendered here.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageCoverUrl } from '@/core/media';
import { useAiChatStore } from '@/entities/assistant';
import { useProductDetailQuery, useProductShowcaseQuery, type ProductGalleryItem } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage, VideoPlayerModal } from '@/ui/media';
import { C, fonts, radius } from '@/ui/theme';

import { useCardBooking } from '../hooks/use-card-booking';
import { cardVideos, priceLineOf } from '../logic/card-media';

/**
 * Limits the buttons only; the player still receives the full list.
 */
export const CARD_VIDEO_BUTTONS = 3;
/**
 * One shared array, so that a missing gallery keeps the same reference between renders and
 * `cardVideos` is not run again each time.
 */
const NO_GALLERY: ProductGalleryItem[] = [];

export function CardLoading({ testID }: { testID?: string }) {
  const t = useT();
  return (
    <View style={styles.loading} testID={testID}>
      <Txt variant="small" color={C.textSecondary}>
        {t('AI_CARD_LOADING')}
      </Txt>
    </View>
  );
}

/**
 * `suggestedDate` is passed to `book` when the booking action is pressed.
 */
export type AiProductCardProps = { productId: number; suggestedDate?: string };

/** A service a reply named: its picture, name, area, price and rating, and the ways on. */
export function AiProductCard({ productId, suggestedDate }: AiProductCardProps) {
  const t = useT();
  const router = useRouter();
  const detail = useProductDetailQuery(String(productId));
  const showcase = useProductShowcaseQuery(productId);
  const appendMedia = useAiChatStore((s) => s.appendMedia);
  const product = detail.data?.product;
  // Called with an undefined product at first, because hooks have to come before the early return
  // below.
  const { book, ownService, gateModal } = useCardBooking(product);
  // A position in `videos`, or null while the player is closed.
  const [playing, setPlaying] = useState<number | null>(null);

  const gallery = detail.data?.gallery ?? product?.gallery ?? NO_GALLERY;
  const videos = useMemo(() => cardVideos(gallery), [gallery]);
  // One gallery item is enough, or one showcase entry that has media; showcase entries without
  // media do not count.
  const hasMedia = gallery.length > 0 || (showcase.data ?? []).some((item) => (item.media ?? []).length > 0);

  // Narrows `product` for everything below, so the handlers and the markup can use it without
  // further checks.
  if (!product) return <CardLoading testID="ai-product-loading" />;

  const open = () => router.push(`/(tabs)/products/${productId}`);
  // Only an object has a name to show; a location of any other type gives an empty string. The
  // truth test comes first because `typeof null` is also "object".
  const area = product.location && typeof product.location === 'object' ? (product.location.name ?? '') : '';

  // The buttons are cut from the front of `videos`, so button `i` and entry `i` of the player are
  // the same clip: with five videos there are three buttons, and the player holds all five. The
  // booking action is left out for the user's own service, and each optional action brings its own
  // divider, so no stray line remains when one is missing.
  return (
    <View style={styles.card} testID={`ai-product-card-${productId}`}>
      <Pressable
        onPress={open}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
        accessibilityRole="link"
      >
        <CachedImage uri={getImageCoverUrl(product.thumbnail)} style={styles.thumb} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {product.name}
          </Text>
          <Txt variant="small" color={C.textSecondary} numberOfLines={1}>
            {area}
          </Txt>
          <Text style={styles.price}>{priceLineOf(product, t('AI_CARD_CONTACT_PRICE'))}</Text>
        </View>
      </Pressable>
      {videos.length > 0 ? (
        <View style={styles.videos}>
          {videos.slice(0, CARD_VIDEO_BUTTONS).map((uri, i) => (
            <Pressable
              key={`${uri}-${i}`}
              onPress={() => setPlaying(i)}
              style={styles.videoButton}
              accessibilityRole="button"
              accessibilityLabel={`${t('MEDIA_VIDEO')} ${i + 1}`}
            >
              <Text style={styles.play}>▶</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Action label={t('AI_CARD_VIEW')} onPress={open} />
        {hasMedia ? (
          <>
            <View style={styles.divider} />
            <Action label={t('AI_CARD_MEDIA')} onPress={() => appendMedia(productId)} />
          </>
        ) : null}
        {ownService ? null : (
          <>
            <View style={styles.divider} />
            <Action label={t('AI_CARD_BOOK')} onPress={() => book(suggestedDate)} strong />
          </>
        )}
      </View>
      <VideoPlayerModal
        videos={videos}
        index={playing ?? 0}
        visible={playing !== null}
        onClose={() => setPlaying(null)}
      />
      {gateModal}
    </View>
  );
}

/**
 * The actions share the row equally through `flex: 1`, so a card with view alone gives it the full
 * width. `strong` marks the booking action by font and colour.
 */
function Action({ label, onPress, strong }: { label: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.actionText, strong && styles.actionStrong]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `divider` has no height of its own; the row's default stretch alignment gives it the height of
 * the actions.
 */
const styles = StyleSheet.create({
  loading: {
    marginTop: 8,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    padding: 12,
  },
  card: { marginTop: 8, borderRadius: radius.lg, backgroundColor: C.bgCard, overflow: 'hidden' },
  upper: { flexDirection: 'row', padding: 12 },
  pressed: { opacity: 0.85 },
  thumb: { width: 64, height: 64, borderRadius: radius.md },
  info: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 2 },
  name: { fontFamily: fonts.bodyBold, fontSize: 14, color: C.text },
  price: { fontFamily: fonts.bodySemi, fontSize: 14, color: C.accentLight },
  videos: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  videoButton: {
    width: 80,
    height: 56,
    borderRadius: radius.sm,
    backgroundColor: C.overlayVideo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { fontSize: 10, color: C.text },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  actionText: { fontFamily: fonts.bodySemi, fontSize: 12, color: C.textSecondary },
  actionStrong: { fontFamily: fonts.bodyBold, color: C.accentLight },
  divider: { width: 1, backgroundColor: C.border },
});
