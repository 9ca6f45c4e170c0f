// What the provider writes about the service: the short line and the long description.
import { StyleSheet, View } from 'react-native';

import { maskObjectionable } from '@/core/filters';
import { useT } from '@/i18n';
import { SectionHeader, Txt } from '@/ui/kit';
import { C, fonts } from '@/ui/theme';

export type ProductAboutSectionProps = {
  shortDescription: string | null | undefined;
  description: string | null | undefined;
};

/**
 * Trims before masking, so null, undefined, empty and whitespace-only texts all give the same
 * falsy result and never reach maskObjectionable.
 */
const shown = (text: string | null | undefined) =>
  text && text.trim() ? maskObjectionable(text.trim()) : '';

/**
 * The heading is drawn in every case. Each text appears on its own when it has something to show,
 * and the "no intro" line comes in when both are blank. The tests use the prepared texts, not the
 * props, so a description of three spaces counts as missing and leaves no empty line.
 */
export function ProductAboutSection({ shortDescription, description }: ProductAboutSectionProps) {
  const t = useT();
  const short = shown(shortDescription);
  const long = shown(description);
  return (
    <View style={styles.section} testID="product-about">
      <SectionHeader title={t('TAB_ABOUT')} />
      {short ? (
        <Txt variant="bodyMed" style={styles.short}>
          {short}
        </Txt>
      ) : null}
      {long ? (
        <Txt variant="caption" style={styles.long}>
          {long}
        </Txt>
      ) : null}
      {!short && !long ? (
        <Txt variant="caption" color={C.textSecondary}>
          {t('PRODUCT_NO_INTRO')}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  short: { fontFamily: fonts.bodySemi },
  long: { fontSize: 14, lineHeight: 21 },
});
