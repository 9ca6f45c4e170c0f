// A picture from an address, cached in memory and on disk, that falls back to a placeholder box
// when there is nothing to load or the load fails.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C } from '@/ui/theme';

export type CachedImageProps = Omit<ImageProps, 'source' | 'onError'> & {
  uri?: string | null;
  onError?: (error: ImageErrorEventData) => void;
  fallbackIconSize?: number;
};

export const IMAGE_FADE_MS = 200;

export function CachedImage({
  uri,
  style,
  onError,
  fallbackIconSize = 24,
  // Decoration unless the caller says what the picture shows.
  accessibilityLabel = '',
  ...imageProps
}: CachedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri && uri !== failed) {
    return (
      <Image
        {...imageProps}
        accessibilityLabel={accessibilityLabel}
        source={{ uri }}
        style={style}
        cachePolicy="memory-disk"
        transition={IMAGE_FADE_MS}
        onError={(error) => {
          setFailed(uri);
          onError?.(error);
        }}
      />
    );
  }
  return (
    <View testID="cached-image-fallback" style={[style as StyleProp<ViewStyle>, styles.fallback]}>
      <Ionicons name="image-outline" size={fallbackIconSize} color={C.textMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: C.bgCard, alignItems: 'center', justifyContent: 'center' },
});
