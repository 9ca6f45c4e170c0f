// The one dark theme. Every colour of the app is named here; screens use the aliases of `C`.

/** Colour stops of the named gradients, first stop first; direction and positions are the caller's. */
export const gradients = Object.freeze({
  productHero: ['transparent', 'rgba(8,8,15,0.18)', 'rgba(8,8,15,0.85)'],
  productHeroTop: ['rgba(8,8,15,0.72)', 'rgba(8,8,15,0.25)', 'transparent'],
  posterScrim: ['transparent', 'rgba(10,10,26,0.15)', 'rgba(10,10,26,0.96)'],
  accent: ['#1a65eb', '#4D8AFF'],
  hot: ['#EC4899', '#F59E0B'],
  hero: ['#004acd', '#1a65eb', '#08080F'],
  progress: ['#4D8AFF', '#74C7FF'],
  pillUpload: ['rgba(16,55,125,0.96)', 'rgba(8,8,15,0.94)'],
  pillError: ['rgba(124,18,31,0.96)', 'rgba(28,12,18,0.94)'],
  ring: ['#1a65eb', '#7b2ff7'],
  shortGlow: ['rgba(77,138,255,0.55)', 'rgba(123,47,247,0.45)'],
  videoScrim: ['rgba(0,0,0,0.42)', 'transparent', 'rgba(0,0,0,0.64)'],
  authHero: ['rgba(10,14,31,0.15)', 'rgba(10,14,31,0.55)', '#0A0E1F'],
} as const satisfies Record<string, readonly [string, string, ...string[]]>);

export type GradientName = keyof typeof gradients;

/** The palette; it also carries the gradient table, so both are reachable from one import. */
export const colors = Object.freeze({
  bg: '#08080F',
  surface1: '#0F0F1E',
  surface2: '#16162A',
  surface3: '#1E1E38',
  bgNav: '#0B0B16',
  glassTint: 'rgba(22,22,42,0.55)',
  glassBorder: 'rgba(255,255,255,0.08)',
  glassHi: 'rgba(255,255,255,0.06)',
  accent: '#1a65eb',
  // The blue of links and accent text: 4.5:1 on every surface, and on the faint accent fill too.
  accentLight: '#6699FF',
  accentDim: '#004acd',
  accentGlow: 'rgba(26,101,235,0.45)',
  success: '#22C55E',
  successSubtle: 'rgba(34,197,94,0.15)',
  warning: '#F59E0B',
  warningSubtle: 'rgba(245,158,11,0.12)',
  danger: '#EF4444',
  dangerSubtle: 'rgba(239,68,68,0.18)',
  // Red text that stays readable on the faint red fills.
  dangerText: '#F87171',
  dangerSoft: 'rgba(239,68,68,0.22)',
  dangerBorder: 'rgba(239,68,68,0.5)',
  // The red of filled danger controls: deep enough for white text at 4.5:1.
  dangerFill: '#DC2626',
  info: '#06B6D4',
  hot: '#EC4899',
  like: '#FF3E63',
  statRating: '#FFB714',
  statBookings: '#20C978',
  statRank: '#B43CFF',
  // A booking's status, as the text of its pill on the pill's faint fill of the same colour and
  // as a filled chip: light enough to read at 4.5:1 on every surface either way.
  statusPending: '#FF9500',
  statusConfirmed: '#34C759',
  statusInProgress: '#6B9DFF',
  statusCompleted: '#C084FC',
  statusCancelled: '#FF6B61',
  statusExpired: '#A0A0A8',
  statusNoShow: '#9A9AA0',
  text: '#F3F4F8',
  textSecondary: '#A1A8B8',
  // Muted, but still 4.5:1 on every surface that text sits on.
  textMuted: '#808898',
  textOnAccent: '#FFFFFF',
  textOnDarkMuted: 'rgba(255,255,255,0.7)',
  border: '#23233E',
  borderLight: '#2E2E4D',
  borderAccent: '#1a65eb',
  accentSubtle: 'rgba(26,101,235,0.25)',
  placeholder: '#858EA0',
  disabled: '#2A3A5C',
  overlay: 'rgba(0,0,0,0.6)',
  overlayLight: 'rgba(0,0,0,0.3)',
  overlayStrong: 'rgba(8,8,15,0.82)',
  overlayVideo: 'rgba(8,8,15,0.48)',
  // Black backdrops of the full-screen dialogs and the dark cover of a code that has run out.
  scrim75: 'rgba(0,0,0,0.75)',
  scrim80: 'rgba(0,0,0,0.8)',
  scrim85: 'rgba(0,0,0,0.85)',
  productChrome: 'rgba(8,8,15,0.52)',
  posterBadge: 'rgba(10,10,26,0.72)',
  posterPrice: 'rgba(10,10,26,0.65)',
  onDarkFaint: 'rgba(255,255,255,0.25)',
  onDarkStrong: 'rgba(255,255,255,0.85)',
  borderOnDark: 'rgba(255,255,255,0.18)',
  bgApp: '#0A0A1A',
  shadow: '#000000',
  gradients,
});

export type PaletteColor = Exclude<keyof typeof colors, 'gradients'>;

/** Screen-oriented names onto the palette. */
export const C = Object.freeze({
  bg: colors.bg,
  bgCard: colors.surface1,
  bgInput: colors.surface1,
  bgNav: colors.bgNav,
  bgSection: colors.surface2,
  bgElevated: colors.surface3,
  accent: colors.accent,
  accentLight: colors.accentLight,
  accentDim: colors.accentDim,
  accentSubtle: colors.accentSubtle,
  accentGlow: colors.accentGlow,
  glassBorder: colors.glassBorder,
  glassHi: colors.glassHi,
  neonPink: colors.hot,
  neonCyan: colors.info,
  neonGreen: colors.success,
  neonOrange: colors.warning,
  neonRed: colors.danger,
  dangerFill: colors.dangerFill,
  dangerText: colors.dangerText,
  like: colors.like,
  statRating: colors.statRating,
  statBookings: colors.statBookings,
  statRank: colors.statRank,
  text: colors.text,
  textSecondary: colors.textSecondary,
  textMuted: colors.textMuted,
  textOnAccent: colors.textOnAccent,
  textOnDarkMuted: colors.textOnDarkMuted,
  border: colors.border,
  borderLight: colors.borderLight,
  borderAccent: colors.borderAccent,
  overlay: colors.overlay,
  overlayLight: colors.overlayLight,
  overlayStrong: colors.overlayStrong,
  overlayVideo: colors.overlayVideo,
  productChrome: colors.productChrome,
  posterBadge: colors.posterBadge,
  posterPrice: colors.posterPrice,
  onDarkFaint: colors.onDarkFaint,
  onDarkStrong: colors.onDarkStrong,
  borderOnDark: colors.borderOnDark,
  bgApp: colors.bgApp,
  placeholder: colors.placeholder,
  disabled: colors.disabled,
  shadow: colors.shadow,
});

export type ColorAlias = keyof typeof C;

/** A "#RRGGBB" colour with an alpha appended as two hex digits ("#RRGGBBAA"). */
export const withHexAlpha = (hex: string, alpha: string) => `${hex}${alpha}`;

const channel = (hex: string, at: number) => {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) =>
  0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A "#RRGGBB" colour laid at `alpha` (0 to 1) over an opaque "#RRGGBB" one, as drawn. */
export function blendOver(fg: string, alpha: number, bg: string): string {
  const mix = (at: number) =>
    Math.round(parseInt(fg.slice(at, at + 2), 16) * alpha + parseInt(bg.slice(at, at + 2), 16) * (1 - alpha))
      .toString(16)
      .padStart(2, '0');
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}

/** The text colour for a "#RRGGBB" fill: white on dark fills, the page's dark on bright ones. */
export function readableOn(fill: string): string {
  const l = luminance(fill);
  return 1.05 / (l + 0.05) >= (l + 0.05) / (luminance(C.bg) + 0.05) ? C.textOnAccent : C.bg;
}
