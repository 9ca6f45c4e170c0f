// The service page's scroll: the header's fade runs on the UI thread from the offset alone; the
// script thread hears of the scroll once per 40 px of travel and at the end of each drag and
// fling, and only then works out whether the header takes touches and which section is current.
// Section tops are kept outside React state, so recording them never draws the page again.
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  activeAnchorAt,
  anchorOffsetOf,
  headerOpacityAt,
  isHeaderInteractive,
  needsHandoff,
  scrollTargetOf,
} from './scroll-chrome';

export function useProductPageScroll(topInset: number) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const lastHandoff = useSharedValue(0);
  const positions = useRef(new Map<string, number>());
  const [interactive, setInteractive] = useState(false);
  const [activeKey, setActiveKey] = useState('about');
  const anchorOffset = anchorOffsetOf(topInset);

  const syncScrollChrome = useCallback(
    (y: number) => {
      setInteractive(isHeaderInteractive(y));
      setActiveKey(activeAnchorAt(positions.current, y + anchorOffset));
    },
    [anchorOffset],
  );

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        offset.set(y);
        if (needsHandoff(y, lastHandoff.get())) {
          lastHandoff.set(y);
          scheduleOnRN(syncScrollChrome, y);
        }
      },
      onEndDrag: (event) => {
        lastHandoff.set(event.contentOffset.y);
        scheduleOnRN(syncScrollChrome, event.contentOffset.y);
      },
      onMomentumEnd: (event) => {
        lastHandoff.set(event.contentOffset.y);
        scheduleOnRN(syncScrollChrome, event.contentOffset.y);
      },
    },
    [syncScrollChrome],
  );

  const headerStyle = useAnimatedStyle(() => ({ opacity: headerOpacityAt(offset.get()) }));

  /** The layout handler of the block under an anchor key. */
  const recordAnchor = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      positions.current.set(key, event.nativeEvent.layout.y);
    },
    [],
  );

  const scrollToAnchor = useCallback(
    (key: string) => {
      const target = scrollTargetOf(positions.current, key, anchorOffset);
      if (target === null) return;
      scrollRef.current?.scrollTo({ y: target, animated: true });
      setActiveKey(key);
    },
    [anchorOffset, scrollRef],
  );

  return { scrollRef, onScroll, headerStyle, interactive, activeKey, recordAnchor, scrollToAnchor };
}
