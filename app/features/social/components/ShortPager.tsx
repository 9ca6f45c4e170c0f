// The vertical pager of shorts: one full-height short a page, the current one playing and the
// next one loaded behind its poster; the comments sheet, the swipe hint and back-to-top.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppPrefsStore } from '@/core/prefs';
import { useAiChatStore } from '@/entities/assistant';
import type { SocialId, SocialPost } from '@/entities/posts';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { C, colors, fonts } from '@/ui/theme';

import { clampIndex, getShortOverlayState, pageRole } from '../lib/shorts';
import { BackToTopButton } from './BackToTop';
import { CommentsSheet } from './CommentsSheet';
import { ShortPlayer } from './ShortPlayer';

/**
 * Keeps one index, current, and derives from it which page plays, which loads, and whether the
 * hint and the back-to-top button show. The list mounts after the container has been measured,
 * because paging, snapping and item offsets all depend on its height. Scrolling reports the
 * visible page, which updates current, rebuilds renderItem and so hands new roles to the pages.
 * Comments opened from a page are held here as a post id, and they feed back into the roles. The
 * 80 percent threshold means that at most one full-height page can count as visible.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 80 };
/**
 * An index, not a count: the button appears from the fourth short on.
 */
const BACK_TO_TOP_FROM = 3;

export type ShortPagerProps = {
  shorts: SocialPost[];
  isActiveScreen: boolean;
  onRefresh: () => Promise<unknown>;
  onEndReached: () => void;
  initialIndex?: number;
  /**
   * Drawn in a box one page high, so an empty list still fills the screen and can be pulled to
   * refresh.
   */
  renderEmpty?: () => ReactNode;
  /** Room kept free at the top for a header floating over the pager. */
  topInset?: number;
};

export function ShortPager({
  shorts,
  isActiveScreen,
  onRefresh,
  onEndReached,
  initialIndex = 0,
  renderEmpty,
  topInset = 0,
}: ShortPagerProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Zero means not measured yet and holds the list back. Layout heights are rounded, so that
  // offsets are whole multiples of one number.
  const [height, setHeight] = useState(0);
  const start = clampIndex(initialIndex, shorts.length);
  // The start is read at mount; a later change of initialIndex does not move the current page.
  const [current, setCurrent] = useState(start);
  // Set on reaching any page past the first and not cleared again, so the hint stays away after a
  // swipe back to the top.
  const [swiped, setSwiped] = useState(false);
  const [commentsFor, setCommentsFor] = useState<SocialId | null>(null);
  const muted = useAppPrefsStore((s) => s.shortMuted);
  const setShortMuted = useAppPrefsStore((s) => s.setShortMuted);
  // The assistant panel, while open, pauses the shorts (a minimised one does not).
  const assistantOpen = useAiChatStore((s) => s.panelState === 'open');
  const refresh = usePullToRefresh(onRefresh);
  const list = useRef<FlatList<SocialPost>>(null);

  // Made once through the state initialiser, because FlatList does not accept a changed
  // onViewableItemsChanged while mounted. For that reason it uses nothing but state setters and
  // its own argument.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((v) => typeof v.index === 'number');
    // Halfway through a swipe neither page reaches 80 percent, so the list may be empty; the last
    // current page then stays.
    if (typeof first?.index !== 'number') return;
    setCurrent(first.index);
    if (first.index > 0) setSwiped(true);
  });
  // Reads the store at the moment of the press, so the callback keeps its identity when the mute
  // state changes.
  const toggleMute = useCallback(
    () => setShortMuted(!useAppPrefsStore.getState().shortMuted),
    [setShortMuted],
  );
  const openComments = useCallback((id: SocialId) => setCommentsFor(id), []);

  const commentsOpen = commentsFor !== null;
  const overlay = getShortOverlayState(current, shorts.length);
  const showHint = overlay.showSwipeHint && !swiped && !commentsOpen;

  // Also passed as extraData: its new identity tells FlatList to redraw the mounted rows. A value
  // used here but left out of the dependencies would leave pages with old roles. ShortPlayer is
  // memoised, so a page whose props did not change skips the work.
  const renderItem = useCallback(
    ({ item, index }: { item: SocialPost; index: number }) => {
      const role = pageRole(index, current, { active: isActiveScreen, commentsOpen, assistantOpen });
      return (
        <ShortPlayer
          post={item}
          height={height}
          isActive={role.isActive}
          shouldLoad={role.shouldLoad}
          muted={muted}
          onToggleMute={toggleMute}
          onPressComment={openComments}
          topInset={topInset}
        />
      );
    },
    [current, isActiveScreen, commentsOpen, assistantOpen, height, muted, toggleMute, openComments, topInset],
  );

  // getItemLayout gives fixed offsets, so the list can open at a later page without measuring
  // those before it: at a height of 700, index 2 starts at 1400. A windowSize of 3 covers the
  // visible page and about one page on either side.
  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height))}
    >
      {height > 0 ? (
        <FlatList
          ref={list}
          testID="short-pager"
          data={shorts}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          extraData={renderItem}
          pagingEnabled
          snapToInterval={height}
          snapToAlignment="start"
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          initialScrollIndex={shorts.length ? start : undefined}
          onScrollToIndexFailed={() => undefined}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
          windowSize={3}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          refreshControl={
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={refresh.onRefresh}
              tintColor={C.textOnAccent}
              colors={[C.accent]}
            />
          }
          ListEmptyComponent={<View style={{ height }}>{renderEmpty?.()}</View>}
        />
      ) : null}
      {showHint ? (
        <View
          style={[styles.hint, { top: insets.top + 28 + topInset }]}
          pointerEvents="none"
          testID="short-swipe-hint"
        >
          <Ionicons name="chevron-up" size={14} color={C.textOnAccent} />
          <Text style={styles.hintText}>{t('SHORT_SWIPE_HINT')}</Text>
        </View>
      ) : null}
      <BackToTopButton
        variant="circle"
        visible={current >= BACK_TO_TOP_FROM && !commentsOpen}
        onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        style={{ ...styles.backToTop, top: 56 + topInset }}
      />
      {commentsFor !== null ? (
        <CommentsSheet postId={commentsFor} visible onClose={() => setCommentsFor(null)} />
      ) : null}
    </View>
  );
}

/**
 * The render overrides the top of backToTop with 56 plus topInset, so an inset of 44 puts it at
 * 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.shadow },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: C.overlay,
    borderWidth: 1,
    borderColor: C.borderOnDark,
  },
  hintText: { color: C.textOnAccent, fontFamily: fonts.bodyMed, fontSize: 12 },
  backToTop: { top: 56, alignSelf: 'center' },
});
