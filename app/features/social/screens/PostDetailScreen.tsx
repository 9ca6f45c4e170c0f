// One post with its comments: the post card on top, the comments oldest first, paged, and the
// comment composer above the keyboard.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { useAuthStore } from '@/core/auth';
import { commentsOf, useCommentsInfiniteQuery, usePostDetailQuery, type PostComment } from '@/entities/posts';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { ErrorState } from '@/ui/states';
import { C, fonts, space } from '@/ui/theme';

import { CommentComposer } from '../components/CommentComposer';
import { CommentItem } from '../components/CommentItem';
import { FeedSkeleton } from '../components/FeedSkeleton';
import { usePagedListProps } from '../components/paged-list';
import { PostCard } from '../components/PostCard';
import { useCommentReport } from '../hooks/use-comment-report';

/**
 * Two queries feed the screen, the post and its comments. Only the post decides between skeleton,
 * error and content; the comments fill the list beneath it.
 */
export function PostDetailScreen({ postId }: { postId: string }) {
  const t = useT();
  const router = useRouter();
  // Brought to text, and undefined when nobody is logged in.
  const userId = useAuthStore((s) => (s.user?.id ? String(s.user.id) : undefined));
  const post = usePostDetailQuery(postId);
  const comments = useCommentsInfiniteQuery(postId);
  // One pull reloads both the post and its comments.
  const refresh = usePullToRefresh([post.refetch, comments.refetch]);
  // Links two distant parts: the comment button on the post card puts the cursor into the composer
  // below the list.
  const input = useRef<TextInput>(null);
  const reportFlow = useCommentReport();
  const paged = usePagedListProps(comments, refresh, styles.more);
  // A post deleted from here leaves the screen: the reload that follows finds it gone, and
  // that is no error to show.
  const [deleted, setDeleted] = useState(false);
  // The flag is set before leaving, so the screen is already blank if it is drawn again while on
  // its way out. Without a screen to go back to, the explore tab takes its place.
  const onDeleted = useCallback(() => {
    setDeleted(true);
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/kham-pha');
  }, [router]);

  const items = useMemo(() => commentsOf(comments.data), [comments.data]);
  const focusComposer = useCallback(() => input.current?.focus(), []);

  // Runs on every draw, before the early returns, so it has to cope with a post that is not there
  // yet.
  const header = useMemo(
    () =>
      post.data ? (
        <View>
          <PostCard post={post.data} onPressComment={focusComposer} onDeleted={onDeleted} />
          <Text style={styles.section}>{t('COMMENTS_TITLE')}</Text>
        </View>
      ) : null,
    [post.data, focusComposer, onDeleted, t],
  );
  const renderItem = useCallback(
    ({ item }: { item: PostComment }) => (
      <CommentItem comment={item} currentUserId={userId} onReport={reportFlow.open} />
    ),
    [userId, reportFlow.open],
  );

  // Must come before the error check: once the post is gone its reload fails, and the error view
  // would flash up during the way back.
  if (deleted) return <View style={styles.fill} />;
  if (post.isLoading && !post.data) {
    return (
      <View style={[styles.fill, styles.skeleton]}>
        <FeedSkeleton count={1} />
      </View>
    );
  }
  // A missing post without an error also ends here, so below this line post.data is set and the
  // header is never null.
  if (post.isError || !post.data) return <ErrorState onRetry={() => void post.refetch()} />;

  // The composer stands outside the list, so it stays put while the comments scroll and moves up
  // with the keyboard. Taps on buttons within the list work while the keyboard is open; a tap
  // elsewhere closes it. A window of 11 keeps the visible stretch plus about five screen heights
  // on either side drawn.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <FlatList
        testID="comment-list"
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>{t('COMMENT_EMPTY')}</Text>}
        {...paged}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={11}
      />
      <CommentComposer ref={input} postId={postId} />
      {reportFlow.sheet}
    </KeyboardAvoidingView>
  );
}

/**
 * The blank, the loading and the loaded view share fill, so the background does not change between
 * them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  skeleton: { paddingTop: space.md },
  content: { paddingTop: space.md, paddingBottom: 12 },
  section: {
    color: C.textSecondary,
    fontFamily: fonts.bodySemi,
    fontSize: 14,
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
  },
  empty: {
    color: C.textMuted,
    textAlign: 'center',
    fontFamily: fonts.body,
    fontSize: 13,
    marginTop: space.xl,
  },
  more: { marginVertical: 12 },
});
