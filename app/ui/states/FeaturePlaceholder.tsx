import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { IconName } from '@/ui/kit';

import { space } from '@/ui/theme';

import { EmptyState } from './EmptyState';
import { placeholderTexts } from './placeholder-texts';

export type FeaturePlaceholderProps = {
  /** The screen's own title key, so the visitor knows where they are. */
  titleKey?: string;
  icon?: IconName;
  children?: ReactNode;
};

/**
 * The one stand-in for screens of areas that are not in the app yet: it says so plainly and
 * pretends nothing.
 */
export function FeaturePlaceholder({
  titleKey,
  icon = 'construct-outline',
  children,
}: FeaturePlaceholderProps) {
  const t = useT(); // redraws with the language
  const texts = placeholderTexts();
  return (
    <View style={styles.root} testID="feature-placeholder">
      <EmptyState
        icon={icon}
        title={titleKey ? `${t(titleKey)} · ${texts.title}` : texts.title}
        message={texts.message}
      />
      {children ? <View style={styles.extra}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  extra: { paddingHorizontal: space.xl, paddingBottom: space['3xl'], gap: space.md },
});
