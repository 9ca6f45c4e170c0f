import {
  C,
  colors,
  fonts,
  FONT_ASSETS,
  gradients,
  hexWithOpacity,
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
  const colour = /^(#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?|rgba?\([^)]*\)|transparent)$/;
  for (const [name, value] of Object.entries({ ...colors, ...C })) {
    if (name === 'gradients') continue;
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
  const channel = (hex: string, at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (hex: string) =>
    0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
  const ratio = (a: string, b: string) => {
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
    (['text', 'textSecondary', 'textMuted', 'placeholder'] as const).flatMap((text) =>
      Object.entries(surfaces).map(([surface, fill]) => [text, surface, colors[text], fill]),
    ),
  )('%s on %s reads at 4.5:1 or more', (_text, _surface, fg, bg) => {
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['accent', colors.accent],
    ['dangerFill', colors.dangerFill],
  ])('white on the %s fill reads at 4.5:1 or more', (_name, fill) => {
    expect(ratio(colors.textOnAccent, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

it('reaches the one gradient table by all three of its names', () => {
  expect(tokens.grad).toBe(gradients);
  expect(colors.gradients).toBe(gradients);
  expect(gradients.accent).toEqual(['#1a65eb', '#4D8AFF']);
});

it('registers the five weights under the names the font roles use', () => {
  expect(fonts.displayBold).toBe('BeVietnamPro_700Bold');
  expect(fonts.bodyBold).toBe(fonts.displayBold);
  for (const family of Object.values(fonts)) expect(FONT_ASSETS).toHaveProperty(family);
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
    expect(utilityStyle(className)).toEqual(style);
  });

  it('leaves an rgba colour alone when asked for an opacity', () => {
    expect(hexWithOpacity('rgba(0,0,0,0.5)', 50)).toBe('rgba(0,0,0,0.5)');
    expect(utilityStyle(undefined)).toBeUndefined();
  });
});
