import { C } from './colors';
import { fonts } from './fonts';

/** The shared look of every stack header. */
export const stackScreenOptions = {
  headerStyle: { backgroundColor: C.bgNav },
  headerTintColor: C.text,
  headerTitleStyle: { fontFamily: fonts.bodyBold },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: C.bg },
} as const;
