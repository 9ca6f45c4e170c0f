// What the account's role lets the user do; for reading only.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, SheetFrame, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { ROLE_TEXT, type HubRole } from '../logic/profile-hub';

/**
 * Draws the label and description for one role by looking the role up in ROLE_TEXT, whose values
 * are text keys and so go through `t` first. For 'talent' that means PROFILE_ROLE_TALENT as the
 * heading and PROFILE_ROLE_TALENT_DESC below it.
 */
export function RoleSheet({
  visible,
  role,
  onClose,
}: {
  visible: boolean;
  role: HubRole;
  /**
   * Passed to both the frame and the close button. The sheet holds no open state of its own, so
   * the parent must turn `visible` off here.
   */
  onClose: () => void;
}) {
  const t = useT();
  return (
    <SheetFrame visible={visible} onClose={onClose} testID="role-sheet">
      <View style={styles.column}>
        <View style={styles.head}>
          <Ionicons name="shield-checkmark" size={22} color={C.accentLight} aria-hidden />
          <Txt variant="title" accessibilityRole="header">
            {t('PROFILE_ROLE_SHEET_TITLE')}
          </Txt>
        </View>
        <Txt variant="h2">{t(ROLE_TEXT[role].label)}</Txt>
        <Txt variant="bodySm" color={C.textSecondary}>
          {t(ROLE_TEXT[role].description)}
        </Txt>
        <Button
          label={t('PROFILE_ROLE_SHEET_CLOSE')}
          variant="secondary"
          onPress={onClose}
          style={styles.close}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  close: { marginTop: space.md },
});
