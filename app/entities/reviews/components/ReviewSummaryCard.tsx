// One review in full: author, stars, optionally the event it was written for, masked comment,
// tag chips, photos and playable videos, the date with an edited mark, and optionally the private
// note that goes with it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { maskObjectionable } from '@/core/filters';
import { formatDate, getDisplayName } from '@/core/format';
import { getImageAvatarUrl, getImageCoverUrl, getVideoUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { ImageLightbox, MediaThumb, VideoPlayerModal, VideoThumb } from '@/ui/media';
import { C, colors, radius, space } from '@/ui/theme';

import { reviewMediaLists } from '../logic/review-media';
import type { Review } from '../services/review-service';
import { StarRating } from './StarRating';

/**
 * Only the review is required. Each optional block stays out unless its prop is given, and the two
 * onOpen callbacks decide who shows the media: the page or the card.
 */
export type ReviewSummaryCardProps = {
  review: Review;
  title?: string;
  /**
   * Shown in its own locked box below the date, masked like the public comment; null or an empty
   * string leaves the box out.
   */
  privateContent?: string | null;
  /**
   * Heading of the private box; the translated default label is used when it is not given.
   */
  privateTitle?: string;
  /**
   * Adds the avatar and name before the stars; without it the header holds the stars alone.
   */
  showAuthor?: boolean;
  /** Names the event of the review's booking under the stars, where the page does not say it already. */
  showEvent?: boolean;
  /**
   * Opens the review's photos (detail-size addresses) at the one tapped. Without it the card
   * shows them in a viewer of its own.
   */
  onOpenImages?: (images: string[], index: number) => void;
  /** Plays the review's videos from the one tapped. Without it the card plays them itself. */
  onOpenVideos?: (videos: string[], index: number) => void;
};

/**
 * Photos and videos share this side length, so that they line up in one wrapped row.
 */
const TILE = 72;

/**
 * The media are drawn in the review's own order, but each opens in a list of its own kind. The
 * positions map links the two: it turns an item's id into its index among the images or among the
 * videos.
 */
export function ReviewSummaryCard({
  review,
  title,
  privateContent,
  privateTitle,
  showAuthor,
  showEvent,
  onOpenImages,
  onOpenVideos,
}: ReviewSummaryCardProps) {
  const t = useT();
  // The index stays as it is on closing and only visible changes, so the player does not jump to
  // the first video while it goes away. The lightbox state below works the same way.
  const [player, setPlayer] = useState<{ index: number; visible: boolean }>({ index: 0, visible: false });
  const [lightbox, setLightbox] = useState<{ index: number; visible: boolean }>({ index: 0, visible: false });
  // Media may be missing or not a list. The memo matters for the empty case: a fresh [] on each
  // render would rebuild the lists and the lightbox items every time.
  const media = useMemo(() => (Array.isArray(review.media) ? review.media : []), [review.media]);
  // For a photo, a video and another photo, images holds two addresses and the last photo has
  // position 1, so it opens as index 1 and is announced with index 2 of 2.
  const { images, videos, positions } = useMemo(() => reviewMediaLists(media), [media]);
  const openImage = (index: number) => {
    // The page's viewer takes precedence. The card's own lightbox is mounted only when no callback
    // is given, so this choice and the one at the end of the markup must agree.
    if (onOpenImages) onOpenImages(images, index);
    else setLightbox({ index, visible: true });
  };
  const openVideo = (index: number) => {
    // Same rule as for photos: the card's player exists only when the page does not pass
    // onOpenVideos.
    if (onOpenVideos) onOpenVideos(videos, index);
    else setPlayer({ index, visible: true });
  };
  // The lightbox takes objects rather than plain addresses. The memo keeps the array the same
  // between renders, for example when only the visibility changes.
  const imageItems = useMemo(() => images.map((uri) => ({ uri })), [images]);
  // The author may arrive as a bare id, which has no name or avatar to show and so falls back to
  // the guest label. The null check is needed because typeof null is also 'object'.
  const author = typeof review.author === 'object' && review.author !== null ? review.author : null;
  // Each code is shown through the translation key REVIEW_TAG_ plus the code, so a new tag needs a
  // matching text. The code is also the React key and should appear once per review.
  const tags = Array.isArray(review.tags) ? (review.tags as string[]) : [];
  const comment = review.comment ? maskObjectionable(review.comment) : '';
  // A name of blanks passes the first check, since '  ' is truthy, but trims to an empty string,
  // and the event row is then skipped. A review without a booking ends in the same empty string.
  const eventName =
    showEvent && review.booking?.event_name ? maskObjectionable(review.booking.event_name.trim()) : '';

  // Empty parts are left out entirely instead of leaving gaps in the card. The edited mark needs
  // an edit count of at least 1, so a missing count reads as 0 and shows nothing.
  return (
    <View testID={`review-card-${review.id}`}>
      {title ? (
        <Txt variant="bodySmSemi" style={styles.title} accessibilityRole="header">
          {title}
        </Txt>
      ) : null}
      <View style={styles.card}>
        <View style={styles.header}>
          {showAuthor ? (
            <View style={styles.author}>
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <Image
                  accessibilityLabel=""
                  source={author ? getImageAvatarUrl(author.avatar) || undefined : undefined}
                  style={styles.avatar}
                  contentFit="cover"
                  accessibilityIgnoresInvertColors
                />
              </View>
              <Txt variant="bodyMed" numberOfLines={1} style={styles.authorName}>
                {author ? getDisplayName(author) : t('GUEST')}
              </Txt>
            </View>
          ) : null}
          <StarRating value={review.rating} size={15} />
        </View>
        {eventName !== '' ? (
          <View style={styles.event} testID="review-event">
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <Ionicons name="calendar-outline" size={13} color={C.textMuted} />
            </View>
            <Txt variant="caption" color={C.textSecondary} numberOfLines={1} style={styles.eventName}>
              {eventName}
            </Txt>
          </View>
        ) : null}
        {comment !== '' ? <Txt>{comment}</Txt> : null}
        {tags.length > 0 ? (
          <View style={styles.wrap}>
            {tags.map((code) => (
              <View key={code} style={styles.chip}>
                <Txt variant="caption" color={C.accentLight}>
                  {t(`REVIEW_TAG_${code}`)}
                </Txt>
              </View>
            ))}
          </View>
        ) : null}
        {media.length > 0 ? (
          <View style={styles.wrap}>
            {media.map((item) => {
              // Undefined when the item is in neither list. The check must be against undefined,
              // not for truth, because the first photo or video has position 0.
              const position = positions.get(item.id);
              if (item.type !== 'video') {
                // A photo without an address is an empty tile that opens nothing.
                return (
                  <MediaThumb
                    key={item.id}
                    uri={getImageCoverUrl(item.file)}
                    width={TILE}
                    height={TILE}
                    rounded={8}
                    onPress={position === undefined ? undefined : () => openImage(position)}
                    accessibilityLabel={
                      position === undefined
                        ? undefined
                        : t('REVIEW_PHOTO_LABEL', { index: position + 1, count: images.length })
                    }
                  />
                );
              }
              // Anything that is not a video was handled above as a photo. Unlike a photo without
              // an address, which keeps its place as an empty tile, a video that cannot be played
              // is dropped from the row.
              const uri = getVideoUrl(item.file);
              if (uri === '' || position === undefined) return null;
              // The poster is optional: without a thumbnail, posterUrl is undefined and VideoThumb
              // has only the video's address to work with.
              return (
                <VideoThumb
                  key={item.id}
                  uri={uri}
                  width={TILE}
                  height={TILE}
                  rounded={8}
                  posterUrl={item.thumbnail ? getImageCoverUrl(item.thumbnail) : undefined}
                  onPress={() => openVideo(position)}
                />
              );
            })}
          </View>
        ) : null}
        <Txt variant="caption" color={C.textSecondary}>
          {formatDate(review.date_created)}
          {(review.edit_count ?? 0) >= 1 ? (
            <Txt variant="caption" color={C.textSecondary} style={styles.edited}>
              {` · ${t('REVIEW_EDITED_LABEL')}`}
            </Txt>
          ) : null}
        </Txt>
        {privateContent ? (
          <View style={styles.private} testID="review-private-note">
            <View style={styles.privateHead}>
              <Ionicons name="lock-closed" size={14} color={C.accentLight} />
              <Txt variant="caption" color={C.accentLight}>
                {privateTitle ?? t('REVIEW_PRIVATE_LABEL')}
              </Txt>
            </View>
            <Txt>{maskObjectionable(privateContent)}</Txt>
          </View>
        ) : null}
      </View>
      {onOpenVideos ? null : (
        <VideoPlayerModal
          videos={videos}
          index={player.index}
          visible={player.visible}
          onClose={() => setPlayer((p) => ({ ...p, visible: false }))}
        />
      )}
      {onOpenImages ? null : (
        <ImageLightbox
          images={imageItems}
          index={lightbox.index}
          visible={lightbox.visible}
          onClose={() => setLightbox((l) => ({ ...l, visible: false }))}
        />
      )}
    </View>
  );
}

/**
 * The author block and the event name take the free width, which pushes the stars to the right
 * edge and lets long names shorten to one line. The avatar's background shows as a plain disc
 * while there is no picture: 28 wide with a radius of 14.
 */
const styles = StyleSheet.create({
  title: { marginBottom: space.sm },
  card: {
    backgroundColor: colors.surface1,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: space.lg,
    gap: space.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.surface3 },
  authorName: { flex: 1 },
  event: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  eventName: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.full,
    backgroundColor: C.accentSubtle,
  },
  edited: { fontStyle: 'italic' },
  private: {
    marginTop: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.accent,
    backgroundColor: C.accentSubtle,
    gap: space.xs,
  },
  privateHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
