/*
 * Checks the colour, font and utility tables of the theme as data, then the helpers that compute
 * with them. The contrast cases cross text colours with the surfaces they may sit on, so one
 * changed hex value can fail several rows. Translucent fills are first flattened with `blendOver`,
 * because a contrast ratio needs two opaque colours. The exact values expected elsewhere pin the
 * palette, so a deliberate recolouring has to change them too.
 */
import { BADGE_FILL_ALPHA } from '@/ui/kit';
import {
  blendOver,
  C,
  colors,
  contrastRatio,
  fonts,
  FONT_ASSETS,
  gradients,
  hexWithOpacity,
  readableOn,
  textStyles,
  tokens,
  utilityStyle,
} from '@/ui/theme';

it('gives one colour through an alias and through the palette', () => {
  expect([C.bgCard, C.bgInput, colors.surface1]).toEqual(['#0F0F1E', '#0F0F1E', '#0F0F1E']);
  expect(C.neonRed).toBe(colors.danger);
  expect(C.neonRed).toBe('#EF4444');
});

it('holds only colours: every token a colour value, every gradient two stops or more', () => {
  // Takes six or eight hex digits, so a short "#000" fails; what stands between the brackets of an
  // rgba value is not checked.
  const colour = /^(#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?|rgba?\([^)]*\)|transparent)$/;
  for (const [name, value] of Object.entries({ ...colors, ...C })) {
    if (name === 'gradients') continue;
    // The name is compared along with the result so that a failure shows which token broke.
    expect({ name, value: colour.test(String(value)) }).toEqual({ name, value: true });
  }
  for (const [name, stops] of Object.entries(gradients)) {
    expect({ name, stops: stops.length >= 2 && stops.every((s: string) => colour.test(s)) }).toEqual({
      name,
      stops: true,
    });
  }
});

describe('text contrast', () => {
  // `at` is the index of a channel's first digit after the "#": 1, 3 or 5. This arithmetic is
  // repeated here, so the checks made through `ratio` do not depend on `contrastRatio`.
  const channel = (hex: string, at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (hex: string) =>
    0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
  const ratio = (a: string, b: string) => {
    // Sorting the lighter colour first keeps the ratio at 1 or more in either argument order;
    // white and black give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const surfaces = {
    bg: colors.bg,
    surface1: colors.surface1,
    surface2: colors.surface2,
    surface3: colors.surface3,
  };

  it.each(
    (['text', 'textSecondary', 'textMuted', 'placeholder', 'dangerText'] as const).flatMap((text) =>
      Object.entries(surfaces).map(([surface, fill]) => [text, surface, colors[text], fill]),
    ),
  )('%s on %s reads at 4.5:1 or more', (_text, _surface, fg, bg) => {
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['accent', colors.accent],
    ['dangerFill', colors.dangerFill],
  ])('white on the %s fill reads at 4.5:1 or more', (_name, fill) => {
    // White on the accent comes to about 5.1; on the brighter `danger` red it would be only about
    // 3.8, hence the separate fill colour.
    expect(ratio(colors.textOnAccent, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(Object.entries(surfaces))(
    'accent text reads at 4.5:1 on %s, bare and under the faint accent fill',
    (_s, fill) => {
      // Reads the trailing alpha, 0.25 from "rgba(26,101,235,0.25)". Without a match it becomes
      // NaN, and the blended comparison below fails.
      const subtle = Number(/,\s*([\d.]+)\)$/.exec(colors.accentSubtle)?.[1]);
      expect(contrastRatio(colors.accentLight, fill)).toBeGreaterThanOrEqual(4.5);
      expect(
        contrastRatio(colors.accentLight, blendOver(colors.accent, subtle, fill)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  // A status pill writes its label in the status colour on a faint fill of that colour (the
  // kit's badge); the filter chips fill with it and write in the colour that reads on it.
  const statuses: [string, string][] = Object.entries(colors).flatMap(([name, value]) =>
    name.startsWith('status') && typeof value === 'string' ? [[name, value] as [string, string]] : [],
  );
  // Turns the badge's two hex digits into the 0 to 1 fraction that `blendOver` takes.
  const fillAlpha = parseInt(BADGE_FILL_ALPHA, 16) / 255;

  it('names a colour for each booking status', () => {
    // The order is that of the palette's declaration. A new key starting with "status" joins the
    // contrast cases by itself but must also be listed here.
    expect(statuses.map(([name]) => name)).toEqual([
      'statusPending',
      'statusConfirmed',
      'statusInProgress',
      'statusCompleted',
      'statusCancelled',
      'statusExpired',
      'statusNoShow',
    ]);
  });

  it.each(
    statuses.flatMap(([status, colour]) =>
      Object.entries(surfaces).map(([surface, fill]) => [status, surface, colour, fill]),
    ),
  )('%s on its pill over %s reads at 4.5:1 or more', (_status, _surface, colour, surface) => {
    expect(contrastRatio(colour, blendOver(colour, fillAlpha, surface))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colour, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(statuses)('the text on a chip filled with %s reads at 4.5:1 or more', (_status, colour) => {
    // For the orange #FF9500 white reaches only about 2.2:1, so `readableOn` picks the page's
    // dark, at about 9:1.
    expect(contrastRatio(readableOn(colour), colour)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the same colour', '#1a65eb', '#1a65eb', 1],
    ['white on black', '#FFFFFF', '#000000', 21],
    ['the app blue on the page', '#1a65eb', '#08080F', 3.9],
  ])('measures %s', (_what, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 1);
  });

  it('lays a colour over another as drawn', () => {
    // Red: 175 × 31/255 + 15 × 224/255 ≈ 34.4, rounded to 34, which is hex 22.
    expect(blendOver('#AF52DE', parseInt('1F', 16) / 255, '#0F0F1E')).toBe('#221735');
    expect(blendOver('#FFFFFF', 1, '#000000')).toBe('#ffffff');
    // The result is in lower case, and each channel is padded to two digits, so 8 stays "08".
    expect(blendOver('#FFFFFF', 0, '#08080F')).toBe('#08080f');
  });
});

it('reaches the one gradient table by all three of its names', () => {
  // `toBe` demands the same object; an equal copy would fail.
  expect(tokens.grad).toBe(gradients);
  expect(colors.gradients).toBe(gradients);
  expect(gradients.accent).toEqual(['#1a65eb', '#4D8AFF']);
});

it('registers the five weights under the names the font roles use', () => {
  expect(fonts.displayBold).toBe('BeVietnamPro_700Bold');
  expect(fonts.bodyBold).toBe(fonts.displayBold);
  for (const family of Object.values(fonts)) expect(FONT_ASSETS).toHaveProperty(family);
  // Sorted, so the order of registration is free, but an extra or missing weight fails.
  expect(Object.keys(FONT_ASSETS).sort()).toEqual([
    'BeVietnamPro_400Regular',
    'BeVietnamPro_500Medium',
    'BeVietnamPro_600SemiBold',
    'BeVietnamPro_700Bold',
    'BeVietnamPro_800ExtraBold',
  ]);
});

it('draws the label style in capitals', () => {
  expect(textStyles.label).toMatchObject({ textTransform: 'uppercase', letterSpacing: 0.8 });
});

describe('utility colour names', () => {
  it.each([
    ['bg-bg-card', { backgroundColor: '#0F0F1E' }],
    ['text-txt-muted', { color: '#808898' }],
    ['border-bdr/40', { borderColor: 'rgba(35,35,62,0.4)' }],
    ['bg-surface-2 text-neon-red', { backgroundColor: '#16162A', color: '#EF4444' }],
    ['bg-unknown text-txt flex-1', { color: '#F3F4F8' }],
  ])('%s', (className, style) => {
    // Unknown colours and non-colour names such as "flex-1" add nothing, while the rest of the
    // list still applies.
    expect(utilityStyle(className)).toEqual(style);
  });

  it('leaves an rgba colour alone when asked for an opacity', () => {
    expect(hexWithOpacity('rgba(0,0,0,0.5)', 50)).toBe('rgba(0,0,0,0.5)');
    expect(utilityStyle(undefined)).toBeUndefined();
  });
});
