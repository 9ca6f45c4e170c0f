// The comments of one short in a bottom sheet: the count, the paged list with a report action
// on each, and the composer.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { commentsOf, useCommentsInfiniteQuery, type SocialId } from '@/entities/posts';
import { useT } from '@/i18n';
import { SheetFrame } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, fonts, space } from '@/ui/theme';

import { useCommentReport } from '../hooks/use-comment-report';
import { CommentComposer } from './CommentComposer';
import { CommentItem } from './CommentItem';

/**
 * Each row pairs a 34-point round avatar block with a short name bar and a text bar. The text
 * bar's width follows the row index, 88% for even and 60% for odd, so the default of five rows
 * gives three long and two short. The index can serve as key because the rows are never reordered.
 */
export function CommentSkeleton({ count = 5 }: { count?: number }) {
  return (
    <View style={styles.skeleton} accessibilityRole="progressbar" aria-busy={true}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          <SkeletonBlock width={34} height={34} rounded={17} style={styles.skeletonBlock} />
          <View style={styles.skeletonLines}>
            <SkeletonBlock width={110} height={11} rounded={5} style={styles.skeletonBlock} />
            <SkeletonBlock
              width={i % 2 === 0 ? '88%' : '60%'}
              height={13}
              rounded={6}
              style={styles.skeletonBlock}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

export function CommentsSheet({
  postId,
  visible,
  onClose,
}: {
  /**
   * Also handed to the composer, so what is written there belongs to the same post as the list.
   */
  postId: SocialId;
  visible: boolean;
  onClose: () => void;
}) {
  const t = useT();
  // The id is made a string here, and a guest is passed on as undefined.
  const userId = useAuthStore((s) => (s.user?.id ? String(s.user.id) : undefined));
  // The post's id reaches the query only while the sheet is visible, so a hidden sheet does not
  // ask for this post's comments.
  const comments = useCommentsInfiniteQuery(visible ? postId : '');
  const report = useCommentReport();
  // Memoised on the query data, so a render for another reason, such as the report sheet opening,
  // hands the list the same array.
  const items = useMemo(() => commentsOf(comments.data), [comments.data]);
  // The first page's total counts comments that are not loaded yet: with a total of 42 and 20
  // loaded, the title says 42. Without a total it falls back to the number loaded; a total of 0 is
  // kept, since ?? replaces only null and undefined.
  const count = comments.data?.pages[0]?.total ?? items.length;

  // Only the list gives way to the skeleton while loading; the header, the composer and the report
  // sheet stay mounted throughout.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      labelledBy={TITLE_ID}
      heightShare={0.72}
      panelStyle={styles.sheet}
      testID="comments-sheet"
    >
      <View style={styles.header}>
        <Text
          style={styles.title}
          accessibilityRole="header"
          nativeID={TITLE_ID}
        >{`${count} ${t('COMMENTS_TITLE').toLowerCase()}`}</Text>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('MEDIA_CLOSE')}
        >
          <Ionicons name="close" size={22} color={C.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.hairline} />
      {comments.isLoading ? (
        <CommentSkeleton />
      ) : (
        <FlatList
          style={styles.list}
          data={items}
          keyExtractor={(item) => String(item.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <CommentItem comment={item} currentUserId={userId} onReport={report.open} />
          )}
          ListEmptyComponent={<Text style={styles.empty}>{t('COMMENT_EMPTY')}</Text>}
          ListFooterComponent={
            comments.isFetchingNextPage ? <ActivityIndicator color={C.accent} style={styles.more} /> : null
          }
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The list can report its end more than once, so a page is requested only if there is
            // one and none is under way.
            if (comments.hasNextPage && !comments.isFetchingNextPage) void comments.fetchNextPage();
          }}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={11}
        />
      )}
      <CommentComposer postId={postId} tileSize={56} variant="sheet" />
      {report.sheet}
    </SheetFrame>
  );
}

/**
 * Ties the frame's label to the title text, so both places must use the same value. It may stand
 * below the component because it is read only at render.
 */
const TITLE_ID = 'comments-sheet-title';

/**
 * The list and the skeleton both take flex 1, which keeps the composer in the same place when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  // The list and its dividers run edge to edge.
  sheet: { paddingHorizontal: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  title: { flex: 1, textAlign: 'center', color: C.text, fontFamily: fonts.bodyBold, fontSize: 15 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: C.glassBorder },
  list: { flex: 1 },
  empty: {
    color: C.textMuted,
    textAlign: 'center',
    fontFamily: fonts.body,
    fontSize: 13,
    marginTop: space.xl,
  },
  more: { marginVertical: 12 },
  skeleton: { flex: 1, paddingVertical: 8 },
  skeletonRow: {
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  skeletonLines: { flex: 1, gap: 8 },
  skeletonBlock: { backgroundColor: C.bgInput },
});
