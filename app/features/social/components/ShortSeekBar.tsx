/* eslint-disable react-hooks/refs -- the drag is an imperative touch handler; refs carry the
   live values its callbacks read when they fire. */
// The seek bar at the foot of a short: the played share of the video, and a sideways drag that
// shows the time under the finger and moves the video there when let go.
import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { VideoPlayer } from 'expo-video';

import { C, fonts } from '@/ui/theme';

import { fmtTime, seekFraction } from '../lib/shorts';

/** Runs a step of the player; a released or unready player throws, and nothing is to be done. */
export const quietly = (step: () => void) => {
  try {
    step();
  } catch {
    // a released or unready player: nothing to do
  }
};

export function SeekBar({ player, active }: { player: VideoPlayer; active: boolean }) {
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [duration, setDuration] = useState(0);
  const bar = useRef<View>(null);
  const frame = useRef({ left: 0, width: 0 });
  const dragged = useRef(0);
  const draggingRef = useRef(false);

  useEffect(() => {
    if (!active) return;
    const sub = player.addListener('timeUpdate', ({ currentTime }) => {
      const total = Number(player.duration) || 0;
      setDuration(total);
      if (!draggingRef.current) setProgress(total > 0 ? Math.min(1, Math.max(0, currentTime / total)) : 0);
    });
    return () => sub.remove();
  }, [player, active]);

  const [pan] = useState(() => {
    const update = (x: number) => {
      dragged.current = seekFraction(x, frame.current.left, frame.current.width);
      setProgress(dragged.current);
    };
    const commit = () => {
      const total = Number(player.duration) || 0;
      if (total > 0) quietly(() => (player.currentTime = dragged.current * total));
      draggingRef.current = false;
      setDragging(false);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        draggingRef.current = true;
        setDragging(true);
        const x = e.nativeEvent.pageX;
        bar.current?.measureInWindow((left, _top, width) => {
          frame.current = { left, width };
          update(x);
        });
      },
      onPanResponderMove: (e) => update(e.nativeEvent.pageX),
      onPanResponderRelease: commit,
      onPanResponderTerminate: commit,
    });
  });

  const onLayout = (_e: LayoutChangeEvent) =>
    bar.current?.measureInWindow((left, _top, width) => (frame.current = { left, width }));

  return (
    <View style={styles.seekArea} {...pan.panHandlers} testID="seek-bar">
      {dragging && duration > 0 ? (
        <View style={styles.seekLabel} pointerEvents="none">
          <Text style={styles.seekLabelText}>{`${fmtTime(progress * duration)} / ${fmtTime(duration)}`}</Text>
        </View>
      ) : null}
      <View ref={bar} onLayout={onLayout} style={[styles.track, dragging && styles.trackDragging]}>
        <View
          style={[
            styles.fill,
            { width: `${progress * 100}%` },
            dragging && { backgroundColor: C.accentLight },
          ]}
        />
        {dragging ? <View style={[styles.dot, { left: `${progress * 100}%` }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  seekArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    justifyContent: 'flex-end',
  },
  track: { height: 2.5, backgroundColor: C.onDarkFaint },
  trackDragging: { height: 5 },
  fill: { height: '100%', backgroundColor: C.textOnAccent },
  dot: {
    position: 'absolute',
    top: -4.5,
    marginLeft: -7,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: C.textOnAccent,
    borderWidth: 2,
    borderColor: C.accent,
  },
  seekLabel: {
    position: 'absolute',
    bottom: 22,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: C.overlay,
  },
  seekLabelText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 12 },
});
