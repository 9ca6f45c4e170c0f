// The post feed: the composer row and the upload cards on top, then the posts, paged, with
// pull-to-refresh, the next images fetched ahead of view and a back-to-top button. A recycling
// list: only the cards in and near view are drawn, and a card scrolling out is handed to the
// next one coming in rather than made anew.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle, type ViewToken } from 'react-native';

import { useAuthStore, useRequireLogin } from '@/core/auth';
import { getImageCoverUrl, getImageHeroUrl } from '@/core/media';
import { useFeedInfiniteQuery, type SocialId, type SocialPost } from '@/entities/posts';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { RecyclingList, type RecyclingListRef } from '@/ui/kit/recycling-list';
import { CachedImage } from '@/ui/media';
import { EmptyState, ErrorState } from '@/ui/states';
import { C, fonts, radius, space } from '@/ui/theme';

import { BackToTopButton, useBackToHomeOnRoot } from '../components/BackToTop';
import { FeedSkeleton } from '../components/FeedSkeleton';
import { usePagedListProps } from '../components/paged-list';
import { PostCard } from '../components/PostCard';
import { ProcessingPostCard } from '../components/ProcessingCards';
import { prefetchAddresses } from '../lib/swipe';

/**
 * A post counts as in view once half of it shows. The object lives outside the component so that
 * each draw hands the list the same one.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const keyOf = (item: SocialPost) => String(item.id);
/** Cards alike in shape take each other's place: by how many media they show. */
const postKind = (item: SocialPost) =>
  item.media.length === 0 ? 'text' : item.media.length === 1 ? 'single' : 'pager';
/**
 * Counted from zero, so the button shows once the fourth post is the first in view: index 2 keeps
 * it hidden, index 3 brings it up.
 */
const BACK_TO_TOP_FROM = 3;

/** Fetches the given pictures into the image caches ahead of view; empty entries are skipped. */
export function usePrefetchMedia(addresses: readonly (string | null | undefined)[]): void {
  // The effect depends on this text rather than on the array, so a new array with the same
  // addresses fetches nothing again. ['a', null, 'b'] becomes 'a|b'. The bar is the separator, so
  // an address must not contain one.
  const joined = addresses.filter((a): a is string => !!a).join('|');
  useEffect(() => {
    // Splitting an empty text gives one empty address, not none, so an empty list has to stop
    // here.
    if (!joined) return;
    // Fetching ahead is only a head start, so a failure is swallowed here instead of surfacing as
    // an unhandled rejection.
    Image.prefetch(joined.split('|'), 'memory-disk').catch(() => undefined);
  }, [joined]);
}

/**
 * Looks like an input but holds none: the text row and the picture button both call onCompose, and
 * the writing happens elsewhere.
 */
export function FeedShellHeader({
  composerPlaceholder,
  photoLabel,
  avatarUri,
  onCompose,
}: {
  composerPlaceholder: string;
  /**
   * Only read out by screen readers, since the button itself shows just an icon.
   */
  photoLabel: string;
  /**
   * An empty text means no picture, and the person icon is drawn instead.
   */
  avatarUri: string;
  onCompose: () => void;
}) {
  return (
    <View style={styles.shell}>
      {avatarUri ? (
        <CachedImage uri={avatarUri} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.avatarEmpty]}>
          <Ionicons name="person" size={18} color={C.textMuted} />
        </View>
      )}
      <Pressable
        onPress={onCompose}
        accessibilityRole="button"
        accessibilityLabel={composerPlaceholder}
        style={({ pressed }) => [styles.composer, pressed && { opacity: 0.72 }]}
      >
        <Text style={styles.composerText} numberOfLines={1}>
          {composerPlaceholder}
        </Text>
      </Pressable>
      <Pressable
        onPress={onCompose}
        accessibilityRole="button"
        accessibilityLabel={photoLabel}
        style={({ pressed }) => [styles.photo, pressed && { opacity: 0.72 }]}
      >
        <Ionicons name="images-outline" size={20} color={C.accentLight} />
      </Pressable>
    </View>
  );
}

/**
 * The index of the first visible post drives two things: which images are fetched ahead and
 * whether the back-to-top button shows. The list reports it through onViewable, which draws this
 * screen again.
 */
export function FeedScreen({ contentContainerStyle }: { contentContainerStyle?: ViewStyle }) {
  const t = useT();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  useBackToHomeOnRoot();
  const feed = useFeedInfiniteQuery();
  const refresh = usePullToRefresh(feed.refetch);
  const avatar = useAuthStore((s) => s.user?.avatar);
  const avatarUri = avatar ? getImageCoverUrl(avatar) : '';
  const list = useRef<RecyclingListRef<SocialPost>>(null);
  const [firstVisible, setFirstVisible] = useState(0);

  // Before the first page arrives this is an empty array, and it stays the same array until the
  // query data changes, which the list and the prefetch below rely on.
  const items = useMemo(() => feed.data?.pages.flatMap((page) => page.items) ?? [], [feed.data]);

  // The move to the create screen is handed to requireLogin as a callback, not run here, so the
  // login check decides about it.
  const compose = useCallback(
    () => requireLogin(() => router.push('/(tabs)/kham-pha/create')),
    [requireLogin, router],
  );
  // Route params are text, so the id is turned into a string on the way.
  const openPost = useCallback(
    (id: SocialId) => router.push({ pathname: '/(tabs)/kham-pha/[id]', params: { id: String(id) } }),
    [router],
  );

  // The state initialiser makes this handler once, so its identity never changes between draws. It
  // can use setFirstVisible safely because React keeps that setter the same. With posts 4 and 5 in
  // view it stores 4; with none in view, or no token carrying an index, it stores 0, which hides
  // the button.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((v) => typeof v.index === 'number');
    setFirstVisible(first?.index ?? 0);
  });

  // Worked out again when posts arrive or the first visible one changes; the hook then fetches
  // only if the resulting addresses differ.
  usePrefetchMedia(
    useMemo(() => prefetchAddresses(items, firstVisible, getImageHeroUrl), [items, firstVisible]),
  );

  // Depends on nothing that changes with scrolling. Whatever else is used in here must join the
  // dependency list, or the header would keep showing the old value.
  const header = useMemo(
    () => (
      <>
        <FeedShellHeader
          composerPlaceholder={t('POST_CAPTION_PLACEHOLDER')}
          photoLabel={t('POST_ADD_MEDIA_SHORTCUT')}
          avatarUri={avatarUri}
          onCompose={compose}
        />
        <ProcessingPostCard />
      </>
    ),
    [t, avatarUri, compose],
  );
  // Sits inside the list under the header, hence not fullscreen: the composer row stays usable
  // while there are no posts.
  const empty = useMemo(
    () => (
      <EmptyState
        icon="newspaper-outline"
        title={t('FEED_EMPTY')}
        fullscreen={false}
        actionLabel={t('FEED_EMPTY_CTA')}
        onAction={compose}
      />
    ),
    [t, compose],
  );
  // Pressing the card and pressing its comment button lead to the same detail screen.
  const renderItem = useCallback(
    ({ item }: { item: SocialPost }) => (
      <PostCard post={item} onPressDetail={openPost} onPressComment={openPost} />
    ),
    [openPost],
  );
  // The first visible post changes many times while the feed scrolls, and the screen is drawn
  // again each time: the list's own inputs stay the same objects then, so it is left alone.
  const paged = usePagedListProps(feed, refresh, styles.more);
  // The caller's style comes last, so it wins where both set the same key; the hub's top padding
  // simply joins the bottom padding from here. Draws caused by scrolling keep the same prop, so
  // the array is kept too.
  const contentStyle = useMemo(() => [styles.content, contentContainerStyle], [contentContainerStyle]);

  // The skeleton is for the first load only; with posts already there, a reload leaves them on
  // screen. The hooks must all stay above these early returns, since React needs them in the same
  // order on every draw.
  if (feed.isLoading && !feed.data) {
    return (
      <View style={[styles.fill, contentContainerStyle]}>
        <FeedSkeleton />
      </View>
    );
  }
  if (feed.isError) return <ErrorState onRetry={() => void feed.refetch()} />;

  // The button is drawn after the list and outside it, so it floats over the posts and does not
  // scroll with them. Props written after the paged spread win over equal names in it.
  return (
    <View style={styles.fill}>
      <RecyclingList
        ref={list}
        testID="feed-list"
        data={items}
        keyExtractor={keyOf}
        getItemType={postKind}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        {...paged}
        contentContainerStyle={contentStyle}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
      />
      <BackToTopButton
        visible={firstVisible >= BACK_TO_TOP_FROM}
        onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        style={styles.backToTop}
      />
    </View>
  );
}

/**
 * The 96 below the last post leaves room for the button, which hovers 20 above the bottom edge.
 * Avatar and photo button are circles only while the radius is half the side, 20 of 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  content: { paddingBottom: 96 },
  more: { marginVertical: 16 },
  backToTop: { bottom: 20, alignSelf: 'center' },
  shell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.md,
    marginBottom: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.glassBorder,
    backgroundColor: C.bg,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarEmpty: { backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  composer: {
    flex: 1,
    height: 40,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.border,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  composerText: { color: C.textMuted, fontFamily: fonts.body, fontSize: 14 },
  photo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
