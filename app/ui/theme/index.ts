// The design tokens: constant tables read by name from anywhere, never written.
import { C, colors, gradients } from './colors';
import { fonts, textStyles } from './fonts';
import { blur, elevation, radius, space } from './layout';
import { motion } from './motion';

export * from './colors';
export * from './fonts';
export * from './layout';
export * from './motion';
export * from './stack-options';
export * from './utility';

/** The whole token set in one record; `grad` is the gradient table under its short name. */
export const tokens = Object.freeze({
  colors,
  C,
  gradients,
  grad: gradients,
  fonts,
  textStyles,
  space,
  radius,
  elevation,
  blur,
  motion,
});
