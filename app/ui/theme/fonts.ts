// Be Vietnam Pro in the five weights the app uses; each role is the family name under which the
// start-up registers that weight.
import type { TextStyle } from 'react-native';

import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { BeVietnamPro_800ExtraBold } from '@expo-google-fonts/be-vietnam-pro/800ExtraBold';

import { colors } from './colors';

/** The font files to load at start, by the family name each is registered under. */
export const FONT_ASSETS = Object.freeze({
  BeVietnamPro_400Regular,
  BeVietnamPro_500Medium,
  BeVietnamPro_600SemiBold,
  BeVietnamPro_700Bold,
  BeVietnamPro_800ExtraBold,
});

export type FontFamily = keyof typeof FONT_ASSETS;

/**
 * The weights the first screen draws (the splash, the home header and the tab bar): start-up
 * loads and waits for these only. The others load behind the first screen.
 */
export const FIRST_SCREEN_FONTS: readonly FontFamily[] = Object.freeze([
  'BeVietnamPro_400Regular',
  'BeVietnamPro_600SemiBold',
  'BeVietnamPro_700Bold',
  'BeVietnamPro_800ExtraBold',
]);

export const fonts = Object.freeze({
  displayBold: 'BeVietnamPro_700Bold',
  displayXBold: 'BeVietnamPro_800ExtraBold',
  body: 'BeVietnamPro_400Regular',
  bodyMed: 'BeVietnamPro_500Medium',
  bodySemi: 'BeVietnamPro_600SemiBold',
  bodyBold: 'BeVietnamPro_700Bold',
} as const satisfies Record<string, FontFamily>);

export type FontRole = keyof typeof fonts;

/** The complete text looks; they are the variants of `Txt`. */
export const textStyles = Object.freeze({
  display: {
    fontFamily: fonts.displayXBold,
    fontSize: 32,
    lineHeight: 38,
    letterSpacing: -0.5,
    color: colors.text,
  },
  h1: {
    fontFamily: fonts.displayBold,
    fontSize: 24,
    lineHeight: 30,
    letterSpacing: -0.3,
    color: colors.text,
  },
  h2: { fontFamily: fonts.displayBold, fontSize: 20, lineHeight: 26, color: colors.text },
  title: { fontFamily: fonts.bodySemi, fontSize: 17, lineHeight: 24, color: colors.text },
  body: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.text },
  bodyMed: { fontFamily: fonts.bodyMed, fontSize: 15, lineHeight: 22, color: colors.text },
  bodySm: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.text },
  bodySmSemi: { fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 20, color: colors.text },
  caption: { fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  small: { fontFamily: fonts.body, fontSize: 12, lineHeight: 16, color: colors.textSecondary },
  tiny: { fontFamily: fonts.body, fontSize: 11, lineHeight: 15, color: colors.textSecondary },
  label: {
    fontFamily: fonts.bodySemi,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.8,
    color: colors.textSecondary,
    textTransform: 'uppercase',
  },
} satisfies Record<string, TextStyle>);

export type TextVariant = keyof typeof textStyles;
