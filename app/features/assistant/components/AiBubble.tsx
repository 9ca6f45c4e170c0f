/*
 * Draws a draggable button that floats over the screen and opens the assistant's panel. Its
 * resting place is computed on each render from the window, the safe area, the route and the place
 * kept in the preferences; a drag adds a temporary offset, and its release stores a new place,
 * from which the next render computes the new rest. Left alone for three seconds it fades and
 * slides partly over the edge, until a tap or a drag wakes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppPrefsStore, type AiBubblePlace } from '@/core/prefs';
import { useAiChatStore } from '@/entities/assistant';
import { useT } from '@/i18n';
import { C } from '@/ui/theme';

/**
 * PEEK_OFFSET exceeds EDGE_MARGIN, so a dozing bubble really leaves the screen in part: 18 - 12 =
 * 6 of its 40 points are past the edge.
 */
export const BUBBLE = Object.freeze({
  SIZE: 40,
  EDGE_MARGIN: 12,
  DOZE_DELAY_MS: 3_000,
  DOZE_OPACITY: 0.4,
  PEEK_OFFSET: 18,
});

/** The first resting height on the feeds, below their top-right buttons. */
export const FEED_TOP = 116;

/**
 * The route only chooses the default height; once a place is stored, it applies on all three.
 */
export type BubbleRoute = 'feed' | 'detail' | 'other';

export type BubbleFrame = { width: number; height: number; top: number; bottom: number };

/** Where the bubble rests: its side's edge, at the stored height (or the route's), within bounds. */
export function restPlaceOf(frame: BubbleFrame, stored: AiBubblePlace | null, route: BubbleRoute) {
  const { SIZE, EDGE_MARGIN } = BUBBLE;
  const minY = frame.top + 8;
  // Leaves 56 free above the bottom inset. For a height of 800 and an inset of 16 the lowest top
  // edge is 800 - 16 - 56 - 40 = 688.
  const maxY = frame.height - frame.bottom - 56 - SIZE;
  const side = stored?.side ?? 'right';
  // On the feeds it starts below the pager's own top-right controls (create, mute), which
  // a bubble right under the header would cover.
  const fallback =
    route === 'feed'
      ? frame.top + FEED_TOP
      : route === 'detail'
        ? frame.height - (frame.bottom + 88) - SIZE
        : frame.height - 72 - SIZE;
  // The lower bound is applied last, so it wins when the window is too short for both: at height
  // 100 with insets 24 and 16, minY is 32 but maxY is -12, and y becomes -12.
  const y = Math.min(Math.max(stored?.y ?? fallback, minY), maxY);
  const x = side === 'right' ? frame.width - SIZE - EDGE_MARGIN : EDGE_MARGIN;
  return { x, y, side, minY, maxY };
}

/** Where a drag released at (x + dx, y + dy) leaves the bubble: the nearer side, a clamped height. */
export function dropPlaceOf(
  rest: { x: number; y: number; minY: number; maxY: number },
  width: number,
  dx: number,
  dy: number,
): AiBubblePlace {
  'worklet';
  // The side is decided by the bubble's centre, not its left edge, and a centre exactly in the
  // middle counts as left.
  const centre = rest.x + dx + BUBBLE.SIZE / 2;
  return {
    side: centre > width / 2 ? 'right' : 'left',
    y: Math.min(Math.max(rest.y + dy, rest.minY), rest.maxY),
  };
}

export type AiBubbleProps = {
  /** The router's current path: a change restarts the doze countdown. */
  path: string;
  /** The bubble shows only on the assistant's paths. */
  onAssistantPath: boolean;
  route: BubbleRoute;
};

/** The floating button that opens the assistant; dragged to either side, it dozes when left alone. */
export function AiBubble({ path, onAssistantPath, route }: AiBubbleProps) {
  const t = useT();
  const frameSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gatewayUnavailable = useAiChatStore((s) => s.gatewayUnavailable);
  const panelState = useAiChatStore((s) => s.panelState);
  const streaming = useAiChatStore((s) => s.streaming);
  const unread = useAiChatStore((s) => s.hasUnreadCompletion);
  const stored = useAppPrefsStore((s) => s.aiBubble);
  const setAiBubble = useAppPrefsStore((s) => s.setAiBubble);

  const [dozing, setDozing] = useState(false);
  // Counts the wakes only to restart the doze timer: setting `dozing` to false on a bubble already
  // awake changes nothing, so the effect needs another value that does change.
  const [wakes, setWakes] = useState(0);
  // The drag's offset from the resting place, zero outside a drag. It lives in shared values, so
  // moving the bubble needs no React render.
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const opacity = useSharedValue(1);
  const peek = useSharedValue(0);

  const rest = restPlaceOf(
    { width: frameSize.width, height: frameSize.height, top: insets.top, bottom: insets.bottom },
    stored,
    route,
  );

  // A new path or wake clears the running timer and starts a full delay again. A path change alone
  // does not wake a bubble that is already dozing.
  useEffect(() => {
    const timer = setTimeout(() => setDozing(true), BUBBLE.DOZE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [path, wakes]);

  useEffect(() => {
    opacity.value = withTiming(dozing ? BUBBLE.DOZE_OPACITY : 1);
    // The sign follows the side, so the bubble slides towards its own edge: to the right when it
    // rests on the right, to the left otherwise.
    peek.value = withTiming(dozing ? (rest.side === 'right' ? BUBBLE.PEEK_OFFSET : -BUBBLE.PEEK_OFFSET) : 0);
  }, [dozing, rest.side, opacity, peek]);

  const wake = useCallback(() => {
    setDozing(false);
    setWakes((n) => n + 1);
  }, []);
  // Storing the place makes the component render with a new `rest`, which is what keeps the bubble
  // where it was dropped.
  const drop = useCallback(
    (place: AiBubblePlace) => {
      setAiBubble(place);
      wake();
    },
    [setAiBubble, wake],
  );
  // Serves both the tap and the accessibility action. The panel is opened without a text or a
  // service.
  const open = useCallback(() => {
    wake();
    useAiChatStore.getState().openPanel();
  }, [wake]);

  // The gesture and style callbacks below capture these plain numbers from the current render.
  const restX = rest.x;
  const restY = rest.y;
  const { minY, maxY } = rest;
  const width = frameSize.width;
  const pan = Gesture.Pan()
    .onStart(() => {
      // The gesture callbacks run on the UI thread, while `wake` sets React state and so must be
      // called on the JS thread.
      runOnJS(wake)();
    })
    .onChange((e) => {
      // changeX and changeY are the movement since the previous event, so they are added up.
      dx.value += e.changeX;
      dy.value += e.changeY;
    })
    .onEnd(() => {
      // Must read the offsets before they are zeroed. They are zeroed because the new resting
      // place already contains the drag; left as they were, the distance would count twice.
      const place = dropPlaceOf({ x: restX, y: restY, minY, maxY }, width, dx.value, dy.value);
      dx.value = 0;
      dy.value = 0;
      runOnJS(drop)(place);
    });
  const tap = Gesture.Tap().onEnd(() => {
    runOnJS(open)();
  });
  // The first gesture to activate cancels the other, so a drag does not also open the panel on
  // release.
  const gesture = Gesture.Race(pan, tap);

  // The bubble's style pins it to the top left corner; its whole position comes from this
  // translation of rest, drag and doze offset.
  const moved = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: restX + dx.value + peek.value }, { translateY: restY + dy.value }],
  }));

  // Comes after the hooks, since React needs them to run in the same order on every render. A
  // minimised panel still shows the bubble, which then carries the dot for an unread reply.
  if (gatewayUnavailable || panelState === 'open' || !onAssistantPath) return null;

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.bubble, moved]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('AI_BUBBLE_LABEL')}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={open}
        testID="ai-bubble"
      >
        {streaming ? (
          <ActivityIndicator size="small" color={C.text} />
        ) : (
          <Ionicons name="sparkles" size={18} color={C.text} />
        )}
        {!streaming && panelState === 'min' && unread ? (
          <View style={styles.dot} testID="ai-bubble-unread" />
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUBBLE.SIZE,
    height: BUBBLE.SIZE,
    borderRadius: BUBBLE.SIZE / 2,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: C.neonRed,
  },
});
