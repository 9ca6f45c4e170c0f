// Short utility names for colours: "bg-", "text-" or "border-" and a colour name, optionally with
// "/N" for the colour at N percent opacity ("border-bdr/40"). Only colour utilities exist; a name
// outside them is ignored.
import type { TextStyle } from 'react-native';

import { C, colors } from './colors';

export const UTILITY_COLORS = Object.freeze({
  bg: C.bg,
  'bg-card': C.bgCard,
  'bg-input': C.bgInput,
  'bg-section': C.bgSection,
  'bg-nav': C.bgNav,
  'surface-2': colors.surface2,
  txt: C.text,
  'txt-secondary': C.textSecondary,
  'txt-muted': C.textMuted,
  // Text on a light panel.
  'txt-dark': colors.bg,
  bdr: C.border,
  'bdr-accent': C.borderAccent,
  accent: C.accent,
  'accent-light': C.accentLight,
  'neon-red': C.neonRed,
  'neon-orange': C.neonOrange,
  'neon-green': C.neonGreen,
  'neon-cyan': C.neonCyan,
});

export type UtilityColor = keyof typeof UTILITY_COLORS;

const PROPERTY = { bg: 'backgroundColor', text: 'color', border: 'borderColor' } as const;

/** "#RRGGBB" at a percentage of opacity, as an rgba colour. */
export function hexWithOpacity(hex: string, percent: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const alpha = Math.max(0, Math.min(100, percent)) / 100;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

const cache = new Map<string, TextStyle>();

function resolveOne(name: string): TextStyle | null {
  const m = /^(bg|text|border)-(.+?)(?:\/(\d{1,3}))?$/.exec(name);
  if (!m) return null;
  const [, prefix, colorName, pct] = m;
  if (!Object.prototype.hasOwnProperty.call(UTILITY_COLORS, colorName)) return null;
  const base = UTILITY_COLORS[colorName as UtilityColor];
  const value = pct === undefined ? base : hexWithOpacity(base, Number(pct));
  return { [PROPERTY[prefix as keyof typeof PROPERTY]]: value };
}

/** The style that a list of utility names stands for; later names win. */
export function utilityStyle(className: string | undefined | null): TextStyle | undefined {
  if (!className) return undefined;
  const hit = cache.get(className);
  if (hit) return hit;
  const style: TextStyle = {};
  for (const name of className.split(/\s+/)) {
    if (name) Object.assign(style, resolveOne(name));
  }
  const frozen = Object.freeze(style);
  cache.set(className, frozen);
  return frozen;
}
