// One comment: the author's avatar, a bubble with the name and the text, its media, its age,
// and the report control on other authors' comments.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRelativeTime, getDisplayName } from '@/core/format';
import { getImageAvatarUrl } from '@/core/media';
import type { PostComment, SocialId } from '@/entities/posts';
import { useT } from '@/i18n';
import { CachedImage } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

import { MediaCarousel } from './MediaCarousel';

/**
 * Without `onReport` no comment offers the report control. `currentUserId` may be missing, as when
 * nobody is signed in.
 */
export type CommentItemProps = {
  comment: PostComment;
  currentUserId?: string | null;
  onReport?: (commentId: SocialId) => void;
};

/**
 * Round avatar that falls back to a person icon, both for a missing file and for a file that
 * yields no URL.
 */
export function Avatar({ file, size }: { file: unknown; size: number }) {
  const uri = file ? getImageAvatarUrl(file) : '';
  // Half the size as radius makes a circle: 34 gives 17, which is also the size of the fallback
  // icon.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) {
    return (
      <View style={[shape, styles.avatarEmpty]}>
        <Ionicons name="person" size={size * 0.5} color={C.textMuted} />
      </View>
    );
  }
  return <CachedImage uri={uri} style={shape} contentFit="cover" />;
}

function CommentItemView({ comment, currentUserId, onReport }: CommentItemProps) {
  const t = useT();
  // A comment without an author still gets a name, as `getDisplayName` is asked with null.
  const name = getDisplayName(comment.author ?? null);
  // The trimmed text only decides whether there is a bubble; the bubble shows the content as it
  // was written. With text the name sits inside the bubble, with media alone it stands above them,
  // and with neither just the age is shown.
  const text = (comment.content ?? '').trim();
  const hasMedia = comment.media.length > 0;
  // A null user id is turned into undefined so that it equals a missing author id: with no user
  // and no author the control stays hidden. A known user can report a comment without an author,
  // and with no user id any comment that has an author id is reportable.
  const canReport = !!onReport && comment.author?.id !== (currentUserId ?? undefined);

  return (
    <View style={styles.row} testID="comment-item">
      <Avatar file={comment.author?.avatar} size={34} />
      <View style={styles.body}>
        {text ? (
          <View style={styles.bubble}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.text}>{comment.content}</Text>
          </View>
        ) : hasMedia ? (
          <Text style={[styles.name, styles.nameAlone]}>{name}</Text>
        ) : null}
        {hasMedia ? (
          <View style={styles.media}>
            <MediaCarousel media={comment.media} horizontalPadding={37} heightRatio={0.72} radius={14} />
          </View>
        ) : null}
        <Text style={styles.age}>{formatRelativeTime(comment.date_created)}</Text>
      </View>
      {canReport ? (
        <Pressable
          onPress={() => onReport?.(comment.id)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('REPORT_CONTENT')}
          style={styles.more}
        >
          <Ionicons name="ellipsis-horizontal" size={18} color={C.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Renders again only when a prop changes by identity, so a list gains from this only if it passes
 * the same `comment` object and the same `onReport` function each time.
 */
export const CommentItem = memo(CommentItemView);

/**
 * The left margin of -37 on `media` mirrors the `horizontalPadding` of 37 given to the carousel,
 * so change the two together. `minWidth: 0` lets the body shrink below its content's width, so
 * long text wraps instead of pushing the report control out of the row. `flex-start` keeps the
 * bubble as narrow as a short text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm, paddingHorizontal: space.md, paddingVertical: space.sm },
  avatarEmpty: { backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: C.bgSection,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  name: { color: C.text, fontFamily: fonts.bodySemi, fontSize: 13 },
  nameAlone: { marginBottom: space.xs },
  text: { color: C.text, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, marginTop: 2 },
  media: { marginTop: space.xs, alignItems: 'flex-start', marginLeft: -37 },
  age: {
    color: C.textMuted,
    fontFamily: fonts.body,
    fontSize: 11,
    marginTop: space.xs,
    marginLeft: space.xs,
  },
  more: { paddingTop: space.xs },
});
