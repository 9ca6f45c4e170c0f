// Fixed numbers and colours of the start animation. The trace points are in the coordinates of
// the 160 × 145 logo box (origin at its top-left corner) and must match the brand mark's strokes.
import { colors, hexWithOpacity } from '@/ui/theme';

export const SPLASH_DURATION_MS = 1400;
export const SPLASH_REDUCED_DURATION_MS = 900;
export const SPLASH_FADE_MS = 550;

export const LOGO_W = 160;
export const LOGO_H = 145;

export const P1_X = 28.8; // 18% of the box's width
export const P1_Y = 14.5; // 10% of its height
export const P2_X = 78.4; // 49%
export const P2_Y = 121.8; // 84%
export const P3_X = 131.2; // 82%
export const P3_Y = 14.5; // 10%

export const STREAK_W = 54;
export const STREAK_H = 22;
export const TRAIL_W = 42;
export const TRAIL_H = 16;
/** How far behind the streak the trail runs, in trace progress. */
export const TRAIL_LAG = 0.06;
export const TRAIL_OPACITY = 0.65;
/** How far the whole splash grows while it fades out, and the spring the logo lands with. */
export const EXIT_SCALE = 1.18;
export const LOGO_SPRING = { damping: 12, stiffness: 220, mass: 0.7 } as const;

export const EQ_BAR_COUNT = 11;
export const EQ_PEAKS: readonly number[] = Object.freeze([10, 16, 26, 20, 30, 36, 30, 20, 26, 16, 10]);
/** The peak of a bar whose index lies beyond `EQ_PEAKS`. */
export const EQ_PEAK_FALLBACK = 22;
/** Every bar rests at this height. */
export const EQ_REST_HEIGHT = 4;

export const SONAR_DELAYS_MS: readonly number[] = Object.freeze([0, 600, 1200]);
export const SONAR_CYCLE_MS = 2600;
export const SONAR_RISE_MS = 250;
export const SONAR_SCALE_FROM = 0.65;
export const SONAR_SCALE_TO = 2.35;
export const SONAR_PEAK_OPACITY = 0.65;

/** The splash's own colours; those derived from the palette say so. */
export const SPLASH_COLORS = Object.freeze({
  gradient: ['#12224C', '#0B1430', colors.bg, colors.bg] as const,
  disc: 'rgba(22,49,100,0.35)',
  ring: hexWithOpacity(colors.info, 60),
  glowOuter: hexWithOpacity(colors.accent, 35),
  glowInner: hexWithOpacity(colors.info, 22),
  tagline: '#8C9BB8',
  badgeFill: 'rgba(22,22,42,0.65)',
  badgeBorder: hexWithOpacity(colors.accentLight, 20),
  streak: [
    'transparent',
    'rgba(120,200,255,0.4)',
    'rgba(255,255,255,0.95)',
    'rgba(6,182,212,0.45)',
    'transparent',
  ] as const,
  trail: ['transparent', 'rgba(77,138,255,0.45)', 'rgba(6,182,212,0.3)', 'transparent'] as const,
  streakGlow: hexWithOpacity(colors.info, 90),
  trailGlow: hexWithOpacity(colors.accentLight, 80),
  core: colors.textOnAccent,
});

export const SPLASH_GRADIENT_STOPS = [0, 0.4, 0.78, 1] as const;
export const STREAK_STOPS = [0, 0.2, 0.5, 0.8, 1] as const;
export const TRAIL_STOPS = [0, 0.35, 0.75, 1] as const;
