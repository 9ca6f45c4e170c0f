/*
 * Shows a service's reviews as one card, each with its stars, date, shortened comment and a row of
 * thumbnails. `reviewCardItems` turns the query result into the reviews to show, the media items
 * by review id, and the image and video lists. All the reviews share one lightbox and one player,
 * and a thumbnail opens its viewer at the index it carries.
 */
import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import { useProductReviewsQuery } from '@/entities/reviews';
import { useT } from '@/i18n';
import { ImageLightbox, MediaThumb, VideoPlayerModal, VideoThumb } from '@/ui/media';
import { C, fonts, radius } from '@/ui/theme';

import { reviewCardItems, starsOf } from '../logic/card-media';
import { CardEmpty } from './AiMediaMessage';

/**
 * Counted for each review, not for the whole card.
 */
export const REVIEW_TILES = 4;
/**
 * Four tiles with gaps of 6 take 4 × 64 + 3 × 6 = 274 points; the row does not wrap, so a larger
 * tile or limit needs that much more width.
 */
const TILE = 64;

/** The service's three newest reviews with their pictures and videos. */
export function AiReviewMessage({ productId }: { productId: number }) {
  const t = useT();
  const reviews = useProductReviewsQuery(productId);
  // A position in `shown.images`, the list for the whole card, and not a position within one
  // review. Null means closed.
  const [image, setImage] = useState<number | null>(null);
  const [video, setVideo] = useState<number | null>(null);
  // Depends on the query data alone, so opening or closing a viewer does not build the lists
  // again.
  const shown = useMemo(() => reviewCardItems(reviews.data), [reviews.data]);

  // Comes after the last hook, which keeps the hook order the same when reviews arrive later.
  if (shown.reviews.length === 0) return <CardEmpty text={t('AI_REVIEW_EMPTY')} testID="ai-review-empty" />;

  return (
    <View style={styles.card} testID={`ai-review-card-${productId}`}>
      {shown.reviews.map((review, i) => {
        // The spoken label is built from the length of this string: four characters are read as
        // "4/5". Adding hollow stars to it would therefore falsify the label.
        const stars = starsOf(review.rating);
        // A review without an entry in the map gets no tiles. The cut affects the thumbnails only;
        // the viewers receive their lists uncut.
        const tiles = (shown.byReview.get(review.id) ?? []).slice(0, REVIEW_TILES);
        // The key sits on the fragment, since one review yields several siblings. The dividing
        // line is drawn before each review but the first, so none trails at the end.
        return (
          <Fragment key={review.id}>
            {i > 0 ? <View style={styles.rule} /> : null}
            <View style={styles.head}>
              <Text style={styles.stars} accessibilityLabel={`${stars.length}/5`}>
                {stars}
              </Text>
              <Text style={styles.date}>{formatDate(review.date_created)}</Text>
            </View>
            {review.comment ? (
              <Text style={styles.comment} numberOfLines={3}>
                {review.comment}
              </Text>
            ) : null}
            {tiles.length > 0 ? (
              <View style={styles.tiles}>
                {tiles.map((item) =>
                  item.kind === 'video' ? (
                    <VideoThumb
                      key={item.id}
                      uri={item.uri}
                      posterUrl={item.thumbUri}
                      width={TILE}
                      height={TILE}
                      rounded={8}
                      onPress={() => setVideo(item.index)}
                      accessibilityLabel={t('MEDIA_VIDEO')}
                    />
                  ) : (
                    <MediaThumb
                      key={item.id}
                      uri={item.uri}
                      width={TILE}
                      height={TILE}
                      rounded={8}
                      onPress={() => setImage(item.index)}
                    />
                  ),
                )}
              </View>
            ) : null}
          </Fragment>
        );
      })}
      <ImageLightbox
        images={shown.images.map((uri) => ({ uri }))}
        index={image ?? 0}
        visible={image !== null}
        onClose={() => setImage(null)}
      />
      <VideoPlayerModal
        videos={shown.videos}
        index={video ?? 0}
        visible={video !== null}
        onClose={() => setVideo(null)}
      />
    </View>
  );
}

/**
 * Only `rule` has a margin below it; the comment and tiles space themselves from above, so a
 * review without either leaves no gap.
 */
const styles = StyleSheet.create({
  card: { width: '85%', borderRadius: radius.lg, backgroundColor: C.bgCard, padding: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: C.border, marginVertical: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stars: { fontSize: 14, color: C.statRating },
  date: { fontFamily: fonts.body, fontSize: 12, color: C.textSecondary },
  comment: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: C.textSecondary, marginTop: 4 },
  tiles: { flexDirection: 'row', gap: 6, marginTop: 6 },
});
