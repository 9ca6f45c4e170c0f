// A full-screen pager of videos that plays only the page in view, and only while the host
// screen has the focus and the app is in the foreground.
import { useIsFocused } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';

import { C } from '@/ui/theme';

import { ViewerChrome } from './ViewerChrome';

export type VideoPlayerModalProps = {
  videos: readonly string[];
  index?: number;
  visible: boolean;
  onClose: () => void;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState === 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

export type VideoPageProps = { uri: string; active: boolean; width: number };

/** One page: a player created empty that holds its video only while the page is active. */
export function VideoPage({ uri, active, width }: VideoPageProps) {
  const player = useVideoPlayer(null, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
  });
  const loaded = useRef<string | null>(null);

  useEffect(() => {
    let abandoned = false;
    const pause = () => {
      try {
        player.pause();
      } catch {
        // a released player has nothing to pause
      }
    };
    void (async () => {
      if (!active) {
        pause();
        if (loaded.current !== null) {
          loaded.current = null;
          player.replaceAsync(null).catch(() => {});
        }
        return;
      }
      if (loaded.current !== uri) {
        loaded.current = uri;
        try {
          await player.replaceAsync({ uri, useCaching: true });
        } catch {
          return; // the page stays black
        }
      }
      if (abandoned) return;
      try {
        player.play();
      } catch {
        // nothing to show the user
      }
    })();
    return () => {
      abandoned = true;
      pause();
    };
  }, [active, uri, player]);

  return (
    <View style={[styles.page, { width }]}>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: true }}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

export function VideoPlayerModal({ videos, index = 0, visible, onClose }: VideoPlayerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      {/* Mounted per opening: the pager starts again at `index` every time. */}
      {visible ? <VideoPager videos={videos} index={index} onClose={onClose} /> : null}
    </Modal>
  );
}

function VideoPager({
  videos,
  index,
  onClose,
}: {
  videos: readonly string[];
  index: number;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  const focused = useIsFocused();
  const appActive = useAppActive();
  const [measured, setMeasured] = useState<number | null>(null);
  const [activeIndex, setActiveIndex] = useState(index);
  const list = useRef<FlatList<string>>(null);
  const width = measured ?? window.width;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === measured) return;
    setMeasured(next);
    // After a rotation the pages change width: keep the same page in view.
    list.current?.scrollToOffset({ offset: activeIndex * next, animated: false });
  };
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first?.index != null) setActiveIndex(first.index);
  }, []);

  // Playing needs the host screen in focus and the app in the foreground.
  const mayPlay = focused && appActive;

  return (
    <View style={styles.root} onLayout={onLayout}>
      <FlatList
        ref={list}
        data={videos as string[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.min(Math.max(index, 0), Math.max(videos.length - 1, 0))}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        extraData={`${width}:${activeIndex}:${mayPlay}`}
        renderItem={({ item, index: i }) => (
          <VideoPage uri={item} width={width} active={mayPlay && i === activeIndex} />
        )}
      />
      <ViewerChrome index={activeIndex} count={videos.length} onClose={onClose} />
    </View>
  );
}

// The palette's pure black (its shadow colour): letterboxing around a video.
const BLACK = C.shadow;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK },
  page: { flex: 1, backgroundColor: BLACK, justifyContent: 'center' },
  video: { flex: 1 },
});
