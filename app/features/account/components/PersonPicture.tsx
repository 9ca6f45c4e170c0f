// A person's round picture on a public profile, or the person glyph without one. Screen readers
// skip it: the name beside it says who this is.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '@/ui/media';
import { C } from '@/ui/theme';

export function PersonPicture({
  uri,
  glyphSize,
  style,
  imageStyle,
}: {
  /** The picture's address, or none for the glyph. */
  uri: string | null;
  glyphSize: number;
  style: StyleProp<ViewStyle>;
  imageStyle: ComponentProps<typeof CachedImage>['style'];
}) {
  return (
    <View style={style} importantForAccessibility="no-hide-descendants" aria-hidden>
      {uri ? (
        <CachedImage accessibilityLabel="" uri={uri} style={imageStyle} contentFit="cover" />
      ) : (
        <Ionicons name="person" size={glyphSize} color={C.textMuted} />
      )}
    </View>
  );
}
