// The last step before something that cannot be undone: the account's password typed again (and
// its e-mail, where asked), then the caller's step. The typed values live only here: they are
// cleared whenever the sheet is dismissed or the step succeeds, and kept after a failure for
// another try. An answer that arrives after the sheet was dismissed changes nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { failureTextKey } from '@/core/api';
import { useT } from '@/i18n';
import { useSingleFlight } from '@/ui/hooks';
import { Input, SheetFrame, SheetHeader, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

/** Why a step was refused: a text key, or a text as it stands. */
/** What stops a confirmation, as a text key (failures are read by `failureTextKey`). */
export type ConfirmProblem = { key: string };

export type PasswordConfirmSheetProps = {
  visible: boolean;
  onCancel: () => void;
  /**
   * The step itself, with the e-mail trimmed and the password exactly as typed; it gives what
   * to show when refused, or null when done (a failure it throws shows its message). `open`
   * says whether the sheet still shows the opening that started it: a step of several requests
   * stops before the next one once it was dismissed.
   */
  onConfirm: (
    typed: { email: string; password: string },
    open: () => boolean,
  ) => Promise<ConfirmProblem | null>;
  /** Called after the step is done and the typed values are cleared. */
  onConfirmed?: () => void;
  /** The e-mail field's label, when the e-mail is asked as well; `emailHint` is its placeholder. */
  emailLabel?: string;
  emailHint?: string;
  texts: { title: string; description: string; passwordLabel: string; confirm: string };
  /** The prefix of the sheet's test ids, field ids and error id. */
  name: string;
  /**
   * Whether the system back action dismisses the sheet while the step runs (its answer is then
   * dropped); the close and cancel buttons never do.
   */
  backClosesWhileBusy?: boolean;
};

export function PasswordConfirmSheet({
  visible,
  onCancel,
  onConfirm,
  onConfirmed,
  emailLabel,
  emailHint,
  texts,
  name,
  backClosesWhileBusy = false,
}: PasswordConfirmSheetProps) {
  const t = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<ConfirmProblem | null>(null);
  // Bumped on every dismissal: an answer that arrives for an earlier opening changes nothing.
  const opening = useRef(0);
  const asksEmail = emailLabel !== undefined;
  const canConfirm = (!asksEmail || email.trim() !== '') && password !== '' && !busy;
  const errorId = `${name}-error`;

  const clear = () => {
    setEmail('');
    setPassword('');
    setProblem(null);
    setBusy(false);
  };
  const dismiss = () => {
    opening.current += 1;
    clear();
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
    let refused: ConfirmProblem | null;
    try {
      refused = await onConfirm({ email: email.trim(), password }, () => mine === opening.current);
    } catch (error) {
      refused = { key: failureTextKey(error) };
    }
    if (mine !== opening.current) return;
    if (refused) {
      setProblem(refused);
      setBusy(false);
      return;
    }
    clear();
    onConfirmed?.();
  };
  // Held from the first tap (or Enter) until the answer: a second one in the same frame sends nothing.
  const confirmOnce = useSingleFlight(confirm);

  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    if (problem) setProblem(null);
  };
  const fieldProps = {
    autoCapitalize: 'none',
    autoCorrect: false,
    editable: !busy,
    invalid: problem !== null,
    describedBy: problem ? errorId : undefined,
  } as const;

  return (
    <SheetFrame
      visible={visible}
      onClose={backClosesWhileBusy ? dismiss : cancel}
      animation="fade"
      backdropCloses={false}
      testID={`${name}-sheet`}
    >
      <SheetHeader
        icon="warning"
        iconColor={colors.danger}
        title={texts.title}
        onClose={cancel}
        busy={busy}
      />
      <Txt variant="bodySm" color={C.textSecondary} style={styles.desc}>
        {texts.description}
      </Txt>
      <View style={styles.fields}>
        {asksEmail ? (
          <Input
            {...fieldProps}
            label={emailLabel}
            fieldId={`${name}-email`}
            value={email}
            onChangeText={edit(setEmail)}
            placeholder={emailHint}
            keyboardType="email-address"
            autoComplete="email"
          />
        ) : null}
        <Input
          {...fieldProps}
          label={texts.passwordLabel}
          fieldId={`${name}-password`}
          value={password}
          onChangeText={edit(setPassword)}
          placeholder="••••••••"
          secure
          switchLabel={t('SHOW_PASSWORD')}
          autoComplete="current-password"
          onSubmitEditing={() => void confirmOnce.run()}
        />
      </View>
      {problem ? (
        <Txt nativeID={errorId} variant="caption" color={colors.dangerText} accessibilityLiveRegion="polite">
          {t(problem.key)}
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
          testID={`${name}-confirm`}
          accessibilityRole="button"
          accessibilityLabel={texts.confirm}
          accessibilityState={{ disabled: !canConfirm, busy }}
          disabled={!canConfirm}
          onPress={() => void confirmOnce.run()}
          style={[styles.button, styles.danger, !canConfirm && styles.inactive]}
        >
          {busy ? (
            <ActivityIndicator color={colors.dangerText} />
          ) : (
            <>
              <Ionicons name="trash-outline" size={18} color={colors.dangerText} aria-hidden />
              <Txt variant="bodySmSemi" color={colors.dangerText}>
                {texts.confirm}
              </Txt>
            </>
          )}
        </Pressable>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  desc: { marginTop: space.sm },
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
  danger: { backgroundColor: colors.dangerSoft, borderWidth: 1, borderColor: colors.dangerBorder },
  inactive: { opacity: 0.4 },
});
