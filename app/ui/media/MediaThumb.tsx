// A picture tile of a fixed size: rounded, clipped, with an optional blurred stand-in while the
// picture loads and an optional element drawn over it.
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/i18n';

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
  /**
   * What a screen reader says of the tile. A picture without one is decoration (the text beside
   * it says what it shows); a pressable tile is always named, as a picture when nothing else.
   */
  accessibilityLabel?: string;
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
  accessibilityLabel,
}: MediaThumbProps) {
  const t = useT();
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
        accessibilityLabel={onPress ? '' : (accessibilityLabel ?? '')}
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
      // The web has no image-button role: a tile there that names no role cannot carry a name.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={accessibilityLabel ?? t('POST_PHOTO_VIDEO')}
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
