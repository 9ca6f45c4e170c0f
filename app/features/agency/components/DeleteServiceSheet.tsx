// The last step before a service is deleted: the account password, checked by the server
// against the signed-in account, and only then the caller's deletion. The typed password lives
// only here and is cleared whenever the sheet closes or the deletion succeeds; a failed attempt
// keeps it for another try.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/api';
import { passwordCheckTextKey, verifyCredentials } from '@/core/auth';
import { useT } from '@/i18n';
import { Input, SheetFrame, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

export type DeleteServiceSheetProps = {
  visible: boolean;
  /** The signed-in user's e-mail ("" when the record has none). */
  currentEmail: string;
  onCancel: () => void;
  /** The deletion itself; it rejects with the failed request's error. */
  onConfirm: () => Promise<void>;
};

type Problem = { key: string } | { text: string } | null;

export function DeleteServiceSheet({ visible, currentEmail, onCancel, onConfirm }: DeleteServiceSheetProps) {
  const t = useT();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<Problem>(null);
  // Bumped on every dismissal: an answer that arrives for an earlier opening changes nothing.
  const opening = useRef(0);
  const canConfirm = password !== '' && !busy;

  const dismiss = () => {
    opening.current += 1;
    setPassword('');
    setProblem(null);
    setBusy(false);
    onCancel();
  };
  const cancel = () => {
    if (!busy) dismiss();
  };

  const confirm = async () => {
    if (!canConfirm) return;
    const mine = opening.current;
    setBusy(true);
    setProblem(null);
    try {
      // The password goes exactly as typed: spaces are part of it.
      await verifyCredentials(currentEmail, password);
    } catch (error) {
      if (mine !== opening.current) return;
      setProblem({
        key: passwordCheckTextKey(error, 'DELETE_SERVICE_WRONG_PASSWORD', 'DELETE_SERVICE_VERIFY_ERROR'),
      });
      setBusy(false);
      return;
    }
    // Closed while the password was checked: the user changed their mind before anything was sent.
    if (mine !== opening.current) return;
    try {
      await onConfirm();
    } catch (error) {
      if (mine !== opening.current) return;
      setProblem({ text: getErrorMessage(error) });
      setBusy(false);
      return;
    }
    if (mine !== opening.current) return;
    setPassword('');
    setProblem(null);
    setBusy(false);
  };

  const problemText = problem === null ? '' : 'key' in problem ? t(problem.key) : problem.text;

  return (
    <SheetFrame
      visible={visible}
      onClose={dismiss}
      animation="fade"
      backdropCloses={false}
      testID="delete-service-sheet"
    >
      <View style={styles.head}>
        <Ionicons name="warning" size={22} color={colors.danger} aria-hidden />
        <Txt variant="title" accessibilityRole="header" style={styles.grow}>
          {t('DELETE_SERVICE_REAUTH_TITLE')}
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={10}
          onPress={cancel}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={C.textSecondary} />
        </Pressable>
      </View>
      <Txt variant="bodySm" color={C.textSecondary} style={styles.desc}>
        {t('DELETE_SERVICE_REAUTH_DESC')}
      </Txt>
      <Input
        label={t('DELETE_SERVICE_PASSWORD_LABEL')}
        fieldId="delete-service-password"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          if (problem) setProblem(null);
        }}
        placeholder="••••••••"
        secure
        switchLabel={t('SHOW_PASSWORD')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        editable={!busy}
        invalid={problem !== null}
        describedBy={problem ? 'delete-service-error' : undefined}
        onSubmitEditing={() => void confirm()}
        style={styles.field}
      />
      {problem ? (
        <Txt
          nativeID="delete-service-error"
          variant="caption"
          color={colors.dangerText}
          accessibilityLiveRegion="polite"
        >
          {problemText}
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
          testID="delete-service-confirm"
          accessibilityRole="button"
          accessibilityLabel={t('DELETE_SERVICE')}
          accessibilityState={{ disabled: !canConfirm, busy }}
          disabled={!canConfirm}
          onPress={() => void confirm()}
          style={[styles.button, styles.danger, !canConfirm && styles.inactive]}
        >
          {busy ? (
            <ActivityIndicator color={colors.dangerText} />
          ) : (
            <>
              <Ionicons name="trash-outline" size={18} color={colors.dangerText} aria-hidden />
              <Txt variant="bodySmSemi" color={colors.dangerText}>
                {t('DELETE_SERVICE')}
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
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  desc: { marginTop: space.sm },
  field: { marginTop: space.lg },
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
  danger: { backgroundColor: colors.dangerSoft, borderWidth: 1, borderColor: colors.dangerBorder },
  inactive: { opacity: 0.4 },
});
