// Spacing, corner radii, shadows and blur strengths.
import type { ViewStyle } from 'react-native';

import { colors } from './colors';

export const space = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 56,
});

export const radius = Object.freeze({
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 28,
  full: 9999,
});

/** Shadow presets; `elevation` draws the shadow on Android. */
export const elevation = Object.freeze({
  e1: {
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  e2: {
    shadowColor: '#000',
    shadowOpacity: 0.28,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  e3: {
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  glow: {
    shadowColor: colors.accent,
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
} satisfies Record<string, ViewStyle>);

/** Blur strengths, on the blur view's scale where 100 is the strongest. */
export const blur = Object.freeze({ card: 25, bar: 30 });

/**
 * Widths that content keeps on wide windows (tablets, the web page): a column of text and
 * forms, a month calendar (its cells stay square, at most a seventh of it wide), a picture in
 * a conversation, and the home hero's height.
 */
export const maxWidths = Object.freeze({
  content: 720,
  form: 480,
  calendar: 448,
  chatPicture: 320,
  homeHero: 420,
});
