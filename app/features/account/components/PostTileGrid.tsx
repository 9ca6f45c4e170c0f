// The three-column grid of a person's posts and short videos on the public pages: square
// tiles of the first media item, a play mark on videos and shorts, a tap opens the post.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageCoverUrl, getVideoUrl } from '@/core/media/urls';
import type { SocialPost } from '@/entities/posts';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt } from '@/ui/kit';
import { CachedImage, VideoThumb } from '@/ui/media';
import { SkeletonBlock } from '@/ui/states';
import { C, space } from '@/ui/theme';

/**
 * Shared by the list, the tile size and the skeleton, so all three change together.
 */
const COLUMNS = 3;
/**
 * Used between the columns and between the rows, and subtracted in the tile size. A window 364
 * wide gives (364 - 2 * 2) / 3 = 120 for each side.
 */
const GAP = 2;

/** The side of one tile: three columns with two 2-pixel gaps across the window. */
export const tileSideOf = (windowWidth: number) => (windowWidth - GAP * (COLUMNS - 1)) / COLUMNS;

/**
 * PostTile picks its drawing by `kind`. Only an image says whether it needs a play mark; a video
 * goes to VideoThumb whole, and `none` names the glyph that stands in.
 */
export type TileLook =
  | { kind: 'image'; uri: string; mark: boolean }
  | { kind: 'video'; uri: string; poster: string | null }
  | { kind: 'none'; icon: 'play' | 'image-outline' };

/** How a post's tile looks, from its first media item and its kind. */
export function tileLookOf(post: Pick<SocialPost, 'kind' | 'media'>): TileLook {
  // Undefined for a post without media, hence the optional chaining below. Later items are not
  // looked at, even when the first one has no file.
  const first = post.media[0];
  // Matters only for the last return, where there is no file to show and the glyph alone tells a
  // video from a picture.
  const playable = post.kind === 'short' || first?.type === 'video';
  // The branches depend on their order: the kind is tested here so that a short with an image
  // falls through to the next one.
  if (first?.file && first.type === 'image' && post.kind !== 'short')
    return { kind: 'image', uri: getImageCoverUrl(first.file), mark: false };
  // Only shorts get this far with an image, so the still picture is marked as playable.
  if (first?.file && first.type === 'image')
    return { kind: 'image', uri: getImageCoverUrl(first.file), mark: true };
  // Images are dealt with above, so whatever file is left is shown as a video; without a thumbnail
  // the poster is null.
  if (first?.file)
    return {
      kind: 'video',
      uri: getVideoUrl(first.file),
      poster: first.thumbnail ? getImageCoverUrl(first.thumbnail) : null,
    };
  // Reached without media or when the first item has no file: a short with an empty list gets
  // `play`, another post with an empty list gets `image-outline`.
  return { kind: 'none', icon: playable ? 'play' : 'image-outline' };
}

function PostTile({ post, side, onOpen }: { post: SocialPost; side: number; onOpen: (id: string) => void }) {
  const t = useT();
  const look = tileLookOf(post);
  // Trimming comes before the split, so leading blank lines do not yield an empty name:
  // "\n\nHello\nWorld" becomes "Hello". The line is cut at 80 characters, and `||` also replaces
  // an empty or blank text with the general title.
  const label = post.content?.trim().split('\n')[0]?.slice(0, 80) || t('POST_DETAIL_TITLE');
  const open = () => onOpen(String(post.id));
  // VideoThumb takes the press and the label itself, so it is not wrapped in the Pressable used
  // below.
  if (look.kind === 'video')
    return (
      <VideoThumb
        uri={look.uri}
        posterUrl={look.poster}
        width={side}
        height={side}
        rounded={0}
        onPress={open}
        accessibilityLabel={label}
      />
    );
  // The button carries the name, so everything drawn inside it is hidden from screen readers and
  // does not add a second stop.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      style={[styles.tile, { width: side, height: side }]}
    >
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
        {look.kind === 'image' ? (
          <CachedImage
            accessibilityLabel=""
            uri={look.uri}
            recyclingKey={String(post.id)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons name={look.icon} size={28} color={C.textMuted} />
          </View>
        )}
        {look.kind === 'image' && look.mark ? (
          <Ionicons name="play-circle" size={20} color={C.text} style={styles.mark} testID="tile-play-mark" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Uses the same side and gap as the real grid, so the tiles take the place of the blocks at the
 * same size. The default of 2 rows gives 6 blocks; the index can be the key because they never
 * change order.
 */
export function TileGridSkeleton({ rows = 2 }: { rows?: number }) {
  const { width } = useWindowDimensions();
  const side = tileSideOf(width);
  return (
    <View style={styles.skeleton} testID="tile-grid-skeleton">
      {Array.from({ length: rows * COLUMNS }, (_, i) => (
        <SkeletonBlock key={i} width={side} height={side} rounded={0} />
      ))}
    </View>
  );
}

export type PostGridProps = {
  posts: SocialPost[];
  header: ReactElement;
  /** Shown in place of the grid while the posts still load. */
  loading: ReactElement | null;
  /** The text when there are no posts. */
  emptyText: string;
  onOpen: (postId: string) => void;
  onRefresh: () => Promise<unknown>;
};

/** The page itself: the header above the grid, pull to refresh over the whole. */
export function PostGrid({ posts, header, loading, emptyText, onOpen, onRefresh }: PostGridProps) {
  // Read through the hook so that a rotated or resized window gives a new side, which `renderItem`
  // passes on to the tiles.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const refresh = usePullToRefresh(onRefresh);
  const side = tileSideOf(width);
  // The list shows its empty component only while `posts` is empty, so `loading` has no effect
  // once there are posts, and `emptyText` appears only when `loading` is null. The header stays in
  // all these cases. The bottom padding adds the safe area to keep the last row clear of the
  // system bar.
  return (
    <FlatList
      style={styles.root}
      data={posts}
      keyExtractor={(post) => String(post.id)}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space['5xl'] }]}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading ?? (
          <View style={styles.empty}>
            <Ionicons name="images-outline" size={36} color={C.textMuted} aria-hidden />
            <Txt variant="bodySm" color={C.textSecondary}>
              {emptyText}
            </Txt>
          </View>
        )
      }
      renderItem={({ item }) => <PostTile post={item} side={side} onOpen={onOpen} />}
      initialNumToRender={9}
      maxToRenderPerBatch={9}
      windowSize={8}
      refreshControl={refreshControlOf(refresh)}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { gap: GAP },
  row: { gap: GAP },
  tile: { backgroundColor: C.bgSection, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: space.xs, right: space.xs },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: space['3xl'] },
});
