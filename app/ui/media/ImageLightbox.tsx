// Full-screen pictures with zoom: swipe between them, pinch or double-tap to zoom, swipe the
// picture up or down to close. Every close request goes to `onClose`; the caller hides it.
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { C } from '@/ui/theme';

import { ViewerChrome } from './ViewerChrome';

/**
 * Opening mounts a pager inside the modal, and each page holds a picture with its own zoom and
 * offset, so zooming one leaves its neighbours alone. Gestures write to shared values that drive
 * the picture's transform without rendering React again. A drag that counts as a dismissal crosses
 * back to the React Native thread to call `onClose`, the same callback the modal and the viewer's
 * chrome use. The pager itself keeps only the page number the chrome shows.
 */
export type ImageLightboxProps = {
  images: readonly { uri: string }[];
  index: number;
  visible: boolean;
  onClose: () => void;
};

const DOUBLE_TAP_SCALE = 2.5;
const MAX_SCALE = 4;
const DISMISS_DISTANCE = 120;
const DISMISS_VELOCITY = 900;

function ZoomablePicture({
  uri,
  width,
  height,
  onDismiss,
}: {
  uri: string;
  width: number;
  height: number;
  onDismiss: () => void;
}) {
  // `scale` is what is drawn, even halfway through a pinch or animation; `savedScale` is the scale
  // last settled on, and above 1 it means zoomed in.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  // A worklet, as the gesture callbacks call it on the UI thread. `savedScale` drops to 1 at once
  // while the rest eases back, so a gesture begun during the animation already counts as at rest.
  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // `e.scale` starts from 1 with each pinch, hence the product: from 2.5, a pinch of 1.2 gives
      // 3, and one of 2 gives 5, held to 4.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // Back at its own size, the picture must also lose any offset left from dragging it while
      // zoomed.
      if (scale.value <= 1) reset();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Any zoom counts, including one left by a pinch, so a double tap at 1.3 goes back to 1 and
      // not on to 2.5.
      if (savedScale.value > 1) reset();
      else {
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        savedScale.value = DOUBLE_TAP_SCALE;
      }
    });

  // Zoomed in, a drag moves the picture; at rest, only an up or down drag, which closes it
  // when far or fast enough. Sideways drags at rest belong to the pager.
  const pan = Gesture.Pan()
    .activeOffsetY([-12, 12])
    .onUpdate((e) => {
      if (savedScale.value > 1) x.value = e.translationX;
      y.value = e.translationY;
    })
    .onEnd((e) => {
      // Zoomed in, letting go leaves the picture where it was dragged and cannot close the viewer.
      if (savedScale.value > 1) return;
      // Either test is enough, in both directions: a slow drag of 130 closes by distance, a flick
      // of 40 at speed 1000 by velocity.
      if (Math.abs(e.translationY) > DISMISS_DISTANCE || Math.abs(e.velocityY) > DISMISS_VELOCITY) {
        scheduleOnRN(onDismiss);
      }
      // Runs after a dismissal too, so the picture is back in place if the caller keeps the viewer
      // open.
      y.value = withTiming(0);
    });

  // The moves come before the scale, so a drag of 50 shifts the picture by 50 at any zoom.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[{ width, height }, style]}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
      </Animated.View>
    </GestureDetector>
  );
}

export function ImageLightbox({ images, index, visible, onClose }: ImageLightboxProps) {
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {/* Mounted per opening: the viewer starts again at `index` every time. */}
      {visible ? <LightboxPager images={images} index={index} onClose={onClose} /> : null}
    </Modal>
  );
}

function LightboxPager({ images, index, onClose }: Omit<ImageLightboxProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  // Keeps the first page within the list: with 3 pictures, 7 becomes 2 and -1 becomes 0; an empty
  // list gives 0.
  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  const [current, setCurrent] = useState(start);

  // The fixed item layout lets the list open at `start` without measuring earlier pages. The page
  // number changes once a swipe settles: offset 780 at width 390 is page 2.
  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        data={images as { uri: string }[]}
        horizontal
        pagingEnabled
        // Takes the keyboard's focus, so the arrow keys turn the pictures.
        focusable
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(image, i) => `${i}-${image.uri}`}
        onMomentumScrollEnd={(e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / width))}
        renderItem={({ item }) => (
          <View style={[styles.page, { width, height }]}>
            <ZoomablePicture uri={item.uri} width={width} height={height} onDismiss={onClose} />
          </View>
        )}
      />
      <ViewerChrome index={current} count={images.length} onClose={onClose} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.shadow },
  page: { alignItems: 'center', justifyContent: 'center' },
});
