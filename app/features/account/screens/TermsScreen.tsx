// The terms of use and content rules, all from the text tables: they follow the language.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { FadeIn, SlideUp } from '@/ui/animations';
import { Screen, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

/**
 * Taken from the icon component's own name prop, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order on the page. Each titleKey also serves as the React key, so it must
 * be unique; a new section needs an entry here and its two texts in the language tables.
 */
const SECTIONS: readonly { titleKey: string; bodyKey: string; icon: IconName }[] = [
  { titleKey: 'TERMS_UGC_TITLE', bodyKey: 'TERMS_UGC_BODY', icon: 'document-text-outline' },
  { titleKey: 'TERMS_CONDUCT_TITLE', bodyKey: 'TERMS_CONDUCT_BODY', icon: 'shield-checkmark-outline' },
  { titleKey: 'TERMS_ENFORCEMENT_TITLE', bodyKey: 'TERMS_ENFORCEMENT_BODY', icon: 'flag-outline' },
  { titleKey: 'TERMS_CONTACT_TITLE', bodyKey: 'TERMS_CONTACT_BODY', icon: 'mail-outline' },
];

/**
 * Receives keys instead of finished text and translates them itself. The title is marked as a
 * header so that screen readers can move from section to section, and the decorative icon is
 * hidden from them.
 */
function Section({ titleKey, bodyKey, icon }: { titleKey: string; bodyKey: string; icon: IconName }) {
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Ionicons name={icon} size={20} color={C.accentLight} aria-hidden />
        <Txt variant="bodySmSemi" accessibilityRole="header" style={styles.grow}>
          {t(titleKey)}
        </Txt>
      </View>
      <Txt variant="bodySm" color={C.textSecondary}>
        {t(bodyKey)}
      </Txt>
    </View>
  );
}

/**
 * The three blocks appear one after another: the intro without a set delay, the sections at 120
 * and the closing note at 240. That note is text only; nothing is pressed or stored here to record
 * agreement.
 */
export function TermsScreen() {
  const t = useT();
  return (
    <Screen scroll focusableScroll>
      <SlideUp style={styles.intro}>
        <Txt variant="h2" accessibilityRole="header">
          {t('TERMS_TITLE')}
        </Txt>
        <Txt variant="small">{t('TERMS_LAST_UPDATED')}</Txt>
        <Txt variant="bodySm" color={C.textSecondary}>
          {t('TERMS_INTRO')}
        </Txt>
      </SlideUp>
      <FadeIn delay={120} style={styles.sections}>
        {SECTIONS.map((section) => (
          <Section key={section.titleKey} {...section} />
        ))}
      </FadeIn>
      <FadeIn delay={240} style={styles.agree}>
        <Ionicons name="checkmark-circle" size={22} color={C.neonGreen} aria-hidden />
        <Txt variant="bodySm" style={styles.grow}>
          {t('TERMS_AGREE_NOTE')}
        </Txt>
      </FadeIn>
    </Screen>
  );
}

/**
 * The grow style gives the text the rest of the row beside its icon, so long translations wrap
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  intro: { gap: space.sm, marginBottom: space.lg },
  sections: { gap: space.md },
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: space.lg,
    gap: space.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  agree: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xl },
});
