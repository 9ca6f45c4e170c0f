// A picture tile of a fixed size: rounded, clipped, with an optional blurred stand-in while the
// picture loads and an optional element drawn over it.
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGE_FADE_MS } from './CachedImage';

export type MediaThumbProps = {
  uri?: string | null;
  blurUri?: string | null;
  width: number;
  height: number;
  rounded?: number;
  priority?: 'low' | 'normal' | 'high';
  recyclingKey?: string | null;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  onPress?: () => void;
  /** Called once the picture has loaded, with the size of its source. */
  onLoad?: (source: { width: number; height: number }) => void;
  overlay?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

export function MediaThumb({
  uri,
  blurUri,
  width,
  height,
  rounded = 12,
  priority = 'normal',
  recyclingKey,
  contentFit = 'cover',
  contentPosition = 'center',
  onPress,
  onLoad,
  overlay,
  containerStyle,
}: MediaThumbProps) {
  const box = [{ width, height, borderRadius: rounded }, styles.clip, containerStyle];
  const content = (
    <>
      <Image
        source={uri ? { uri } : null}
        placeholder={blurUri ? { uri: blurUri } : undefined}
        placeholderContentFit={contentFit}
        style={{ width, height }}
        contentFit={contentFit}
        contentPosition={contentPosition}
        cachePolicy="memory-disk"
        transition={IMAGE_FADE_MS}
        priority={priority}
        recyclingKey={recyclingKey}
        onLoad={
          onLoad ? (event) => onLoad({ width: event.source.width, height: event.source.height }) : undefined
        }
      />
      {overlay}
    </>
  );
  if (!onPress) return <View style={box}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={onPress}
      style={({ pressed }) => [box, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
