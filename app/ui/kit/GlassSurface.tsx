// A container with a frosted background, or an opaque one where blur is not wanted.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { blur, colors, radius as radii } from '@/ui/theme';

export type GlassSurfaceProps = Omit<ViewProps, 'style'> & {
  /** Blur strength, capped at the card strength; 40 when not given. */
  intensity?: number;
  radius?: number;
  border?: boolean;
  forceOpaque?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Strong blur behind small cards turns to grey mush; the card strength is the most it gets. */
export const glassBlurStrength = (intensity: number) => Math.min(intensity, blur.card);

export function GlassSurface({
  intensity = 40,
  radius = radii.xl,
  border = true,
  forceOpaque = false,
  style,
  children,
  ...rest
}: GlassSurfaceProps) {
  const shape: ViewStyle = {
    borderRadius: radius,
    overflow: 'hidden',
    ...(border ? { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.glassBorder } : null),
  };
  if (forceOpaque) {
    return (
      <View {...rest} style={[shape, { backgroundColor: colors.surface2 }, style]}>
        {children}
      </View>
    );
  }
  return (
    <View {...rest} style={[shape, style]}>
      <BlurView intensity={glassBlurStrength(intensity)} tint="dark" style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colors.glassTint }]} />
      {children}
    </View>
  );
}
