// Closing the own account after typing its e-mail and password again. The typed values live
// only here and are cleared whenever the sheet resets; a failed attempt keeps them for another
// try. The server checks the pair and archives the account in one step.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { passwordCheckTextKey } from '@/core/auth';
import { useDeleteAccountMutation } from '@/entities/accounts';
import { useT } from '@/i18n';
import { Input, SheetFrame, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';
import { useSingleFlight } from '@/ui/hooks';

export type DeleteAccountSheetProps = {
  visible: boolean;
  currentEmail: string;
  onCancel: () => void;
  onConfirmed: () => void;
};

/** The typed e-mail names the signed-in account, whatever its letter case and outer spaces. */
export const isSameEmail = (typed: string, current: string) =>
  typed.trim().toLowerCase() === current.trim().toLowerCase();

export function DeleteAccountSheet({
  visible,
  currentEmail,
  onCancel,
  onConfirmed,
}: DeleteAccountSheetProps) {
  const t = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const deletion = useDeleteAccountMutation();
  const canConfirm = email.trim() !== '' && password !== '';

  const reset = () => {
    setEmail('');
    setPassword('');
    setErrorKey(null);
    deletion.reset();
  };
  const cancel = () => {
    if (busy) return;
    reset();
    onCancel();
  };

  const confirm = useSingleFlight(async () => {
    if (!canConfirm) return;
    const typed = email.trim();
    if (!isSameEmail(typed, currentEmail)) {
      setErrorKey('DELETE_ACCOUNT_EMAIL_MISMATCH');
      return;
    }
    setErrorKey(null);
    try {
      // The e-mail goes trimmed with its letter case as typed, the password exactly as typed.
      await deletion.mutateAsync({ email: typed, password });
    } catch (error) {
      setErrorKey(passwordCheckTextKey(error, 'DELETE_ACCOUNT_WRONG_CREDENTIALS', 'DELETE_ACCOUNT_ERROR'));
      return;
    }
    reset();
    onConfirmed();
  });
  const busy = confirm.running;

  return (
    <SheetFrame
      visible={visible}
      onClose={cancel}
      animation="fade"
      backdropCloses={false}
      testID="delete-account-sheet"
    >
      <View style={styles.head}>
        <Ionicons name="warning" size={22} color={colors.danger} aria-hidden />
        <Txt variant="title" accessibilityRole="header" style={styles.grow}>
          {t('DELETE_ACCOUNT_REAUTH_TITLE')}
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={10}
          onPress={cancel}
        >
          <Ionicons name="close" size={22} color={C.textSecondary} />
        </Pressable>
      </View>
      <Txt variant="bodySm" color={C.textSecondary} style={styles.desc}>
        {t('DELETE_ACCOUNT_REAUTH_DESC')}
      </Txt>
      <View style={styles.fields}>
        <Input
          label={t('DELETE_ACCOUNT_EMAIL_LABEL')}
          fieldId="delete-email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setErrorKey(null);
          }}
          placeholder={currentEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          editable={!busy}
          invalid={errorKey !== null}
          describedBy={errorKey ? 'delete-account-error' : undefined}
        />
        <Input
          label={t('DELETE_ACCOUNT_PASSWORD_LABEL')}
          fieldId="delete-password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setErrorKey(null);
          }}
          placeholder="••••••••"
          secure
          switchLabel={t('SHOW_PASSWORD')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          editable={!busy}
          invalid={errorKey !== null}
          describedBy={errorKey ? 'delete-account-error' : undefined}
        />
      </View>
      {errorKey ? (
        <Txt
          nativeID="delete-account-error"
          variant="caption"
          color={colors.danger}
          accessibilityLiveRegion="polite"
        >
          {t(errorKey)}
        </Txt>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={cancel}
          style={[styles.button, styles.outlined]}
        >
          <Txt variant="bodySmSemi">{t('CANCEL')}</Txt>
        </Pressable>
        <Pressable
          testID="delete-account-confirm"
          accessibilityRole="button"
          accessibilityLabel={t('DELETE_ACCOUNT_CONFIRM_BTN')}
          accessibilityState={{ disabled: !canConfirm || busy, busy }}
          disabled={!canConfirm || busy}
          onPress={() => void confirm.run()}
          style={[styles.button, styles.danger, (!canConfirm || busy) && styles.inactive]}
        >
          {busy ? (
            <ActivityIndicator color={C.textOnAccent} />
          ) : (
            <>
              <Ionicons name="trash-outline" size={18} color={C.textOnAccent} aria-hidden />
              <Txt variant="bodySmSemi" color={C.textOnAccent}>
                {t('DELETE_ACCOUNT_CONFIRM_BTN')}
              </Txt>
            </>
          )}
        </Pressable>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  desc: { marginTop: space.md },
  fields: { gap: space.md, marginTop: space.lg },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  outlined: { borderWidth: 1, borderColor: C.borderLight },
  danger: { backgroundColor: colors.danger },
  inactive: { opacity: 0.4 },
});
