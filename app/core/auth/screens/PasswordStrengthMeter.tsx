// Four bars and a word for how strong the typed password is; it only informs.
import { StyleSheet, View } from 'react-native';

import type { PasswordStrength } from '@/core/format/validators';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, radius, space } from '@/ui/theme';

/**
 * Numbered from one so that a bar's number compares directly with the lit count: with 3 lit, bars
 * 1, 2 and 3 pass the test and bar 4 keeps the border colour.
 */
const BARS = [1, 2, 3, 4] as const;

/** Bars lit for a level: 2 for weak, 3 for medium, all 4 for strong. */
export const litBars = (level: PasswordStrength) => Math.ceil((level * 4) / 3);

/**
 * The Record type asks for an entry per level, so a level added to the type fails to compile until
 * it has a look here. Levels 0 and 1 share theirs.
 */
const LOOK: Record<PasswordStrength, { color: string; word: string }> = {
  0: { color: C.neonRed, word: 'PASSWORD_STRENGTH_WEAK' },
  1: { color: C.neonRed, word: 'PASSWORD_STRENGTH_WEAK' },
  2: { color: C.neonOrange, word: 'PASSWORD_STRENGTH_MEDIUM' },
  3: { color: C.neonGreen, word: 'PASSWORD_STRENGTH_STRONG' },
};

export function PasswordStrengthMeter({ level }: { level: PasswordStrength }) {
  const t = useT();
  const { color, word } = LOOK[level];
  // Rounding up gives level 1 two bars (4/3 becomes 2) and level 2 three (8/3 becomes 3). Level 0
  // lights none, yet the weak word still shows.
  const lit = litBars(level);
  return (
    <View testID="password-strength" style={styles.wrap}>
      <View style={styles.bars}>
        {BARS.map((i) => (
          <View
            key={i}
            testID={i <= lit ? 'strength-bar-lit' : 'strength-bar'}
            style={[styles.bar, { backgroundColor: i <= lit ? color : C.borderOnDark }]}
          />
        ))}
      </View>
      <Txt
        variant="small"
        color={color}
        style={styles.label}
      >{`${t('AUTH_PASSWORD_STRENGTH_PREFIX')} ${t(word)}`}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.xs },
  bars: { flexDirection: 'row', gap: space.xs },
  bar: { flex: 1, height: 4, borderRadius: radius.full },
  label: { fontFamily: fonts.bodyMed },
});
