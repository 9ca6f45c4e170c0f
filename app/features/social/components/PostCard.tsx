// One post of the explore feed and the head of the post detail: author, caption with hashtags
// and read-more, place, tagged services, media, counters and the like, comment and share
// actions, with the owner's edit and delete and a visitor's report and block.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCompactCount, formatRelativeTime, getDisplayName } from '@/core/format';
import { getImageAvatarUrl } from '@/core/media';
import type { SocialId, SocialPost, TaggedProduct } from '@/entities/posts';
import { useT } from '@/i18n';
import { CachedImage } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

import { noteCardRender } from '../lib/bench';
import { splitHashtags } from '../lib/caption';
import { usePostActions } from './PostActions';
import { Avatar } from './CommentItem';
import { MediaCarousel } from './MediaCarousel';

/**
 * Both the clamp on the drawn caption and the limit the hidden copy is measured against. The two
 * must stay one number: with different ones, "read more" would appear under a caption that is
 * shown whole, or be absent under one that is cut.
 */
const CAPTION_LINES = 3;

export type PostCardProps = {
  post: SocialPost;
  /**
   * Makes the caption tappable. Without it the caption gets no press handler at all, as suits a
   * card that is already on the detail screen.
   */
  onPressDetail?: (postId: SocialId) => void;
  /**
   * Shared by the comment button and the comment counter. Both are drawn without it too, and their
   * press then does nothing.
   */
  onPressComment?: (postId: SocialId) => void;
  /** Called once the post was deleted (the detail screen leaves then). */
  onDeleted?: () => void;
};

/**
 * The label is both the text under the eye and the name read out, so the two cannot drift apart.
 * Leaving `active` out keeps `aria-pressed` undefined, which makes it a plain button; `false`
 * makes it a toggle that is off.
 */
export function ActionButton({
  icon,
  label,
  active,
  onPress,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /** Set for a toggle (the like): read out as pressed or not. */
  active?: boolean;
  onPress: () => void;
}) {
  // One colour for icon and text. An action without `active` looks the same as a toggle that is
  // off.
  const color = active ? C.accent : C.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={active}
      style={({ pressed }) => [styles.action, pressed && { opacity: 0.6 }]}
    >
      <Ionicons name={icon} size={19} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The caption with its hashtags drawn apart; the hashtags are not separately tappable. */
export function CaptionText({ caption }: { caption: string }) {
  // Returns bare strings next to `Text` elements, so it has to be rendered inside a `Text`: React
  // Native does not accept loose strings in a `View`. The index is enough as a key because the
  // parts hold no state and their order follows from the caption alone.
  return (
    <>
      {splitHashtags(caption).map((part, i) =>
        part.hashtag ? (
          <Text key={i} style={styles.hashtag}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

/**
 * The chip has a fixed width and its texts are cut to one line, so a long service name shortens
 * instead of widening the row. It knows nothing of routes; the card binds the product's id into
 * `onPress`.
 */
function TaggedChip({ product, onPress }: { product: TaggedProduct; onPress: () => void }) {
  // Without a thumbnail, or when no address comes back for it, the value is falsy and the chip
  // draws the note icon on a disc of the same size, so chips keep their layout.
  const thumb = product.thumbnail ? getImageAvatarUrl(product.thumbnail) : '';
  // The location can come as something other than an object, which has no name to show. The first
  // check also stops null, whose `typeof` is 'object' too. Without an area the chip shows the name
  // alone.
  const area = product.location && typeof product.location === 'object' ? product.location.name : null;
  return (
    <Pressable
      onPress={onPress}
      // Named by what it shows: the service's name and area.
      accessibilityRole="link"
      style={styles.chip}
    >
      {thumb ? (
        <CachedImage uri={thumb} style={styles.chipThumb} contentFit="cover" />
      ) : (
        <View style={[styles.chipThumb, styles.chipThumbEmpty]}>
          <Ionicons name="musical-notes" size={16} color={C.textMuted} />
        </View>
      )}
      <View style={styles.chipTexts}>
        <Text style={styles.chipName} numberOfLines={1}>
          {product.name}
        </Text>
        {area ? (
          <View style={styles.chipArea}>
            <Ionicons name="location-outline" size={10} color={C.textMuted} />
            <Text style={styles.chipAreaText} numberOfLines={1}>
              {area}
            </Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={14} color={C.textMuted} />
    </Pressable>
  );
}

/**
 * The card keeps no copy of the like or the counters: heart, colour and numbers are read from
 * `post`, while the handlers and the sheets come from `usePostActions`. Its own state is only
 * about the caption, namely whether it is expanded and whether it needs the toggle.
 */
function PostCardView({ post, onPressDetail, onPressComment, onDeleted }: PostCardProps) {
  const t = useT();
  const router = useRouter();
  const actions = usePostActions(post, { onDeleted });
  // Called in the render body, so it runs on each render that gets past `memo`, including those
  // caused by the card's own state.
  noteCardRender(post.id);

  // Holds the expanded caption itself, not a flag. If the card is handed another post or the
  // caption is edited, the comparison below fails and the text is clamped again with no effect to
  // reset it. Null means nothing is expanded.
  const [expandedFor, setExpandedFor] = useState<string | null>(null);
  // The measurement is stored with the caption it belongs to. While the two differ, a hidden
  // unclamped copy of the text is mounted; its `onTextLayout` counts the lines and stores the
  // result, and the next render drops the copy. A caption of 5 lines gives `overflows: true` (5 >
  // 3), one of exactly 3 gives false.
  const [measured, setMeasured] = useState<{ caption: string; overflows: boolean } | null>(null);

  const caption = post.content ?? '';
  const authorId = post.author?.id;
  const authorName = getDisplayName(post.author ?? null);
  const expanded = expandedFor === caption;
  // Null means not measured yet, and the toggle stays away as it does for false. A result left
  // from a former caption is ignored, so the toggle is never decided by another text's length.
  const knownOverflow = measured?.caption === caption ? measured.overflows : null;
  // Trimming serves only as the test: a name made of spaces counts as no place, while a real one
  // is shown as it came.
  const placeName = post.place?.name?.trim() ? post.place.name : null;

  // The row is also disabled without an author id; the check here narrows the type, so a route
  // without an id cannot be pushed.
  const goAuthor = () => {
    if (!authorId) return;
    router.push({ pathname: '/(tabs)/user/[id]', params: { id: authorId, name: authorName } });
  };
  const openProduct = (id: SocialId) =>
    router.push({ pathname: '/(tabs)/products/[id]', params: { id: String(id) } });

  // Built once because it has two possible homes: below the caption and its toggle, or in a block
  // of its own when the post has no caption. Null when there is no place, so that a post with
  // neither draws no empty block.
  const placeRow = placeName ? (
    <View style={styles.place}>
      <Ionicons name="location-outline" size={14} color={C.textMuted} />
      <Text style={styles.placeText} numberOfLines={2}>
        {placeName}
      </Text>
    </View>
  ) : null;

  // Sections without content are left out whole. In the counters row an empty `View` stands in for
  // missing likes: with 0 likes and 4 comments, `space-between` would otherwise move the comment
  // count to the left edge. Share is offered only for a post with media. `actions.sheets` has to
  // stay in the tree, since it is the card that renders the sheets the hook hands back.
  return (
    <View style={styles.card} testID="post-card">
      <View style={styles.head}>
        <Pressable
          onPress={goAuthor}
          disabled={!authorId}
          // Named by what it shows: the author and how long ago the post was made.
          accessibilityRole="link"
          style={({ pressed }) => [styles.author, pressed && { opacity: 0.7 }]}
        >
          <Avatar file={post.author?.avatar} size={40} />
          <View style={styles.authorTexts}>
            <Text style={styles.authorName} numberOfLines={1}>
              {authorName}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.metaText}>{`${formatRelativeTime(post.date_created)} · `}</Text>
              <Ionicons name="earth" size={11} color={C.textMuted} />
            </View>
          </View>
        </Pressable>
        <Pressable
          onPress={actions.openMenu}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={actions.menuLabel}
        >
          <Ionicons name="ellipsis-horizontal" size={20} color={C.textSecondary} />
        </Pressable>
      </View>

      {caption ? (
        <View style={styles.captionBlock}>
          <View>
            <Text
              style={styles.caption}
              numberOfLines={expanded ? undefined : CAPTION_LINES}
              onPress={onPressDetail ? () => onPressDetail(post.id) : undefined}
              testID="post-caption"
            >
              <CaptionText caption={caption} />
            </Text>
            {measured?.caption !== caption ? (
              <Text
                style={[styles.caption, styles.measure]}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                onTextLayout={(event) =>
                  setMeasured({ caption, overflows: event.nativeEvent.lines.length > CAPTION_LINES })
                }
              >
                {caption}
              </Text>
            ) : null}
          </View>
          {knownOverflow ? (
            <Pressable
              onPress={() => setExpandedFor(expanded ? null : caption)}
              accessibilityRole="button"
              accessibilityLabel={expanded ? t('POST_COLLAPSE') : t('POST_READ_MORE')}
            >
              <Text style={styles.toggle}>{expanded ? t('POST_COLLAPSE') : t('POST_READ_MORE')}</Text>
            </Pressable>
          ) : null}
          {placeRow}
        </View>
      ) : placeRow ? (
        <View style={styles.captionBlock}>{placeRow}</View>
      ) : null}

      {post.taggedProducts.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {post.taggedProducts.map((product) => (
            <TaggedChip key={String(product.id)} product={product} onPress={() => openProduct(product.id)} />
          ))}
        </ScrollView>
      ) : null}

      {/* A card handed to another post pages through that post's media from its first. */}
      {post.media.length > 0 ? <MediaCarousel key={String(post.id)} media={post.media} /> : null}

      {post.likes_count > 0 || post.comments_count > 0 ? (
        <View style={styles.counters}>
          {post.likes_count > 0 ? (
            <View
              style={styles.likes}
              accessibilityRole="image"
              accessibilityLabel={`${formatCompactCount(post.likes_count)} ${t('LIKE_ACTION')}`}
            >
              <View style={styles.heartDot}>
                <Ionicons name="heart" size={10} color={C.textOnAccent} />
              </View>
              <Text style={styles.countText}>{formatCompactCount(post.likes_count)}</Text>
            </View>
          ) : (
            <View />
          )}
          {post.comments_count > 0 ? (
            <Pressable onPress={() => onPressComment?.(post.id)} accessibilityRole="button">
              <Text style={styles.countText}>
                {`${formatCompactCount(post.comments_count)} ${t('COMMENTS_TITLE').toLowerCase()}`}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <View style={styles.divider} />
      <View style={styles.actions}>
        <ActionButton
          icon={post.liked_by_me ? 'heart' : 'heart-outline'}
          label={t('LIKE_ACTION')}
          active={post.liked_by_me}
          onPress={actions.toggleLike}
        />
        <ActionButton
          icon="chatbubble-outline"
          label={t('COMMENTS_TITLE')}
          onPress={() => onPressComment?.(post.id)}
        />
        {post.media.length > 0 ? (
          <ActionButton icon="arrow-redo-outline" label={t('SHARE_ACTION')} onPress={actions.share} />
        ) : null}
      </View>

      {actions.sheets}
    </View>
  );
}

/**
 * Props are compared shallowly, so a feed row is skipped only if `post` is the same object and the
 * callbacks are the same functions. Inline callbacks from the parent undo the saving, and a post
 * changed in place would not be redrawn by its parent.
 */
export const PostCard = memo(PostCardView);

/**
 * `measure` is laid over `caption` and combined with it: pinned left and right, it wraps at the
 * visible text's width, and being absolute and transparent it adds no height while it is mounted.
 * `minWidth: 0` lets the text columns shrink so that long names are cut. `overflow: 'hidden'` on
 * the card clips the media to the rounded corners. `flex: 1` on an action shares the row evenly
 * between two or three buttons.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.glassBorder,
    marginHorizontal: space.md,
    marginBottom: space.md,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md, minWidth: 0 },
  authorTexts: { flex: 1, minWidth: 0 },
  authorName: { color: C.text, fontFamily: fonts.bodyBold, fontSize: 15 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  metaText: { color: C.textMuted, fontFamily: fonts.body, fontSize: 12 },
  captionBlock: { paddingHorizontal: space.md, paddingBottom: space.md, gap: 6 },
  caption: { color: C.text, fontFamily: fonts.body, fontSize: 15, lineHeight: 22 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  hashtag: { fontFamily: fonts.bodySemi, color: C.accentLight },
  toggle: { color: C.accentLight, fontFamily: fonts.bodySemi, fontSize: 13 },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  placeText: { flex: 1, color: C.textMuted, fontFamily: fonts.body, fontSize: 13 },
  chips: { paddingHorizontal: space.md, paddingBottom: space.md, gap: 10 },
  chip: {
    width: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.md,
    backgroundColor: C.bgSection,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.glassBorder,
  },
  chipThumb: { width: 34, height: 34, borderRadius: 17 },
  chipThumbEmpty: { backgroundColor: C.bgElevated, alignItems: 'center', justifyContent: 'center' },
  chipTexts: { flex: 1, minWidth: 0 },
  chipName: { color: C.text, fontFamily: fonts.bodySemi, fontSize: 12 },
  chipArea: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  chipAreaText: { color: C.textMuted, fontFamily: fonts.body, fontSize: 10 },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heartDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: C.textMuted, fontFamily: fonts.body, fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.glassBorder, marginHorizontal: space.md },
  actions: { flexDirection: 'row', paddingVertical: 4 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  actionText: { fontFamily: fonts.bodySemi, fontSize: 13 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: 14,
    paddingHorizontal: space.sm,
  },
  menuText: { fontFamily: fonts.bodyMed, fontSize: 15 },
});
