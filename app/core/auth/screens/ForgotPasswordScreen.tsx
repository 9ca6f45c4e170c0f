// Password reset in three stages on one card: ask for a code by e-mail, enter the code, choose
// the new password; then sign in with it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillPlaceholder, useT } from '@/i18n';
import { ScaleIn, SlideUp } from '@/ui/animations';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { Button, GlassSurface, Input, Txt } from '@/ui/kit';
import { C, fonts, radius, space, textStyles } from '@/ui/theme';

import { requestPasswordOtp, resetPasswordWithOtp, verifyPasswordOtp } from '../auth-api';
import { useAuthStore } from '../auth-store';
import { emailProblem, newPasswordProblem } from '../form-rules';
import { mapOtpError, type OtpErrorText } from '../otp-errors';
import { AuthScrollFrame } from './AuthScrollFrame';
import { EmailField, PasswordField } from './fields';
import { AUTH_MESSAGE_ID, authStyles, LinkLine, MessageLine } from './parts';

/**
 * The names also serve as keys of BADGE_ICON and as the end of the card's test id, so a renamed
 * stage has to change there too.
 */
export type ResetStage = 'email' | 'otp' | 'password';

/**
 * Both the cut in digitsOnly and the trigger in editCode use this length. They must agree: a cut
 * shorter than the trigger would leave a code that is never sent.
 */
export const OTP_LENGTH = 6;
/** Refusals after which the code cannot be tried again: a new one must be asked for. */
const RESTART_KEYS = new Set(['OTP_EXPIRED', 'OTP_LOCKED', 'OTP_NOT_FOUND']);

const BADGE_ICON = {
  email: 'lock-closed-outline',
  otp: 'mail-open-outline',
  password: 'key-outline',
} as const;

/**
 * Makes a wait from the server fit for the countdown: 59.9 becomes 59, while a missing, textual,
 * negative or infinite value becomes 0, which means no wait.
 */
const wholeSeconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/**
 * Non-digits go before the cut, so "123 456" gives "123456". Cutting first would leave "123 45"
 * and then only five digits.
 */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);

/**
 * The stage moves forward only after the server has accepted the step before it, and some refusals
 * send it back to the e-mail. All stages share this component's state, which is how the address
 * and the reset token reach the later requests.
 */
export function ForgotPasswordScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const login = useAuthStore((s) => s.login);

  const [stage, setStage] = useState<ResetStage>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Set by verify once a code is accepted, sent by handleReset with the new password, and emptied
  // when the server reports the session as expired.
  const [resetToken, setResetToken] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Shared by both password fields: the confirmation has no switch of its own and follows the
  // first field.
  const [passwordsShown, setPasswordsShown] = useState(false);
  // Holds the text key and its numbers rather than a finished sentence; messageText puts them
  // together on each render.
  const [message, setMessage] = useState<OtpErrorText | null>(null);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // A ref because it changes at once, while busy changes only with the next render. Two
  // full-length edits before that render would both pass a check of busy and send the code twice.
  const verifying = useRef(false);
  // Answers that arrive after the screen has closed change nothing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Each value arms one timeout, whose update changes the value and so arms the next: 60, 59 and
  // so on down to 0, where it stops. The cleanup cancels the waiting timeout when a new wait
  // replaces the count or the screen closes, so two timers never run side by side.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const fail = (text: OtpErrorText) => {
    haptic.error();
    setMessage(text);
  };
  // Shows the refusal and also returns it, so the caller can choose its next step by the mapped
  // key.
  const showServerError = (error: unknown) => {
    const mapped = mapOtpError(error);
    fail(mapped);
    return mapped;
  };

  // Serves the first request and the resend alike; on a failure the stage stays where it was. The
  // address comes as an argument because the trimmed one set by handleEmail is not in this
  // render's state yet.
  const requestCode = async (target: string) => {
    setBusy(true);
    setMessage(null);
    try {
      const answer = await requestPasswordOtp(target);
      if (!open.current) return;
      // Digits typed before a resend are dropped, so the field is empty for the new code.
      setCode('');
      setCountdown(wholeSeconds(answer.resend_after));
      setStage('otp');
      haptic.success();
    } catch (error) {
      if (!open.current) return;
      const mapped = showServerError(error);
      // The server's remaining wait replaces the local count: with 42 left, the resend link starts
      // again from 42.
      if (mapped.key === 'OTP_RESEND_COOLDOWN' && mapped.retryAfter !== undefined) {
        setCountdown(wholeSeconds(mapped.retryAfter));
      }
    } finally {
      // This runs after the early returns above as well, hence its own check that the screen is
      // still open.
      if (open.current) setBusy(false);
    }
  };

  const handleEmail = () => {
    if (busy) return;
    const trimmed = email.trim();
    const emailKey = emailProblem(trimmed);
    if (emailKey) return fail({ key: emailKey });
    // Verifying, resetting and signing in later read the address from state, so the trimmed form
    // must be stored and not just sent.
    setEmail(trimmed);
    haptic.light();
    void requestCode(trimmed);
  };

  // Takes the digits as an argument, since the code state still holds the previous text while the
  // edit is being handled.
  const verify = async (typed: string) => {
    if (verifying.current) return;
    verifying.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const { reset_token } = await verifyPasswordOtp(email, typed);
      if (!open.current) return;
      // An accepted answer without a usable token is treated as a failure. The throw lands in the
      // catch below, which shows a text and empties the field, instead of opening a password stage
      // whose request would have no token.
      if (typeof reset_token !== 'string' || reset_token === '') throw new Error('no reset token');
      setResetToken(reset_token);
      // Passwords left from an earlier pass through this stage are cleared before it opens again.
      setNewPassword('');
      setConfirm('');
      setStage('password');
      haptic.success();
    } catch (error) {
      if (!open.current) return;
      const mapped = showServerError(error);
      // Emptied on every failure, a lost connection included: without a button, only typing the
      // digits again sends a code.
      setCode('');
      // With OTP_INVALID the stage stays and another code can be typed. For these keys the way
      // forward is a new request, so the countdown is dropped too.
      if (RESTART_KEYS.has(mapped.key)) {
        setStage('email');
        setCountdown(0);
      }
    } finally {
      // The lock is released on success and failure alike; left set, it would make verify ignore
      // every later code.
      verifying.current = false;
      if (open.current) setBusy(false);
    }
  };

  // There is no button: the code is sent as soon as it has all six digits.
  const editCode = (text: string) => {
    const next = digitsOnly(text);
    setCode(next);
    setMessage(null);
    // Uses the fresh digits, as code changes only with the next render. Further full-length edits
    // while a check is under way are turned away by the lock in verify.
    if (stage === 'otp' && next.length === OTP_LENGTH) void verify(next);
  };

  // The reset and the sign-in have separate try blocks because their failures mean different
  // things: after the first the user may try again here, after the second the password is already
  // changed.
  const handleReset = async () => {
    if (busy) return;
    const passwordKey = newPasswordProblem(newPassword, confirm);
    if (passwordKey) return fail({ key: passwordKey });
    setBusy(true);
    setMessage(null);
    try {
      await resetPasswordWithOtp(email, resetToken, newPassword);
    } catch (error) {
      if (!open.current) return;
      const mapped = showServerError(error);
      // The token is no longer accepted, so the user starts over from the e-mail. Other failures
      // keep the stage, the token and both passwords, and the button can be pressed again.
      if (mapped.key === 'OTP_SESSION_EXPIRED') {
        setStage('email');
        setResetToken('');
        setCode('');
      }
      // This try has no finally, so busy is released by hand. On success it stays on through the
      // sign-in, and the finally at the end clears it.
      setBusy(false);
      return;
    }
    // If the screen was closed during the reset, the new password stands but no sign-in follows.
    if (!open.current) return;
    haptic.success();
    try {
      await login(email, newPassword);
      // The user may have left during the sign-in, and a late replace would pull them off another
      // screen. Replacing also keeps the finished reset out of the back history.
      if (open.current) router.replace('/(tabs)/profile');
    } catch {
      // The password has changed all the same: the person signs in by hand.
      if (!open.current) return;
      showAlert(t('PASSWORD_RESET_SUCCESS'));
      router.replace('/(tabs)/(auth)');
    } finally {
      if (open.current) setBusy(false);
    }
  };

  // Without a previous screen there is nothing to go back to, so the sign-in screen takes this
  // one's place.
  const backToLogin = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/(auth)'));

  // Fills the seconds and the remaining attempts into the text where they are given. The test is
  // against undefined rather than for a truthy value, so a remaining count of 0 is still filled
  // in.
  const messageText = (() => {
    if (!message) return null;
    let text = t(message.key);
    if (message.retryAfter !== undefined) text = fillPlaceholder(text, 's', message.retryAfter);
    if (message.remaining !== undefined) text = fillPlaceholder(text, 'n', message.remaining);
    return text;
  })();
  // A single flag for the whole stage: any message turns its fields red, and clearing the message
  // on the next edit removes the mark.
  const marked = message !== null;
  const description =
    stage === 'email'
      ? t('FORGOT_PASSWORD_DESC')
      : stage === 'otp'
        ? fillPlaceholder(t('OTP_SENT_TO'), 'email', email)
        : t('NEW_PASSWORD');

  return (
    <AuthScrollFrame
      contentStyle={[
        styles.content,
        { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom + space.xl },
      ]}
    >
      <SlideUp>
        <GlassSurface style={styles.card} testID={`reset-stage-${stage}`}>
          <ScaleIn key={stage} style={styles.badge}>
            <Ionicons name={BADGE_ICON[stage]} size={30} color={C.accentLight} />
          </ScaleIn>
          <Txt variant="h1" accessibilityRole="header" style={styles.center}>
            {t('FORGOT_PASSWORD_TITLE')}
          </Txt>
          <Txt color={C.textSecondary} style={[authStyles.subtitle, styles.center]}>
            {description}
          </Txt>

          {stage === 'email' ? (
            <View style={styles.stage}>
              <EmailField
                marked={marked}
                value={email}
                onChangeText={(text) => {
                  setEmail(text);
                  // The old refusal no longer applies to the edited address, so the text and the
                  // red border go with the first keystroke.
                  setMessage(null);
                }}
                autoFocus
                returnKeyType="send"
                onSubmitEditing={handleEmail}
              />
              <MessageLine message={messageText} />
              <Button label={t('SEND_OTP_CODE')} loading={busy} haptic={false} onPress={handleEmail} />
            </View>
          ) : null}

          {stage === 'otp' ? (
            <View style={styles.stage}>
              <Input
                look="glass"
                leftIcon="keypad-outline"
                invalid={marked}
                describedBy={marked ? AUTH_MESSAGE_ID : undefined}
                placeholder={t('ENTER_OTP_CODE')}
                fieldId="otp"
                value={code}
                onChangeText={editCode}
                autoFocus
                keyboardType="number-pad"
                textContentType="oneTimeCode"
                autoComplete="one-time-code"
                // No length limit on the field: it would cut a pasted "123 456" before the
                // non-digits are dropped. The edit keeps the first six digits instead.
                // Large spaced digits once typed; the hint stays in the normal size, so it fits.
                inputStyle={code !== '' ? styles.codeInput : styles.codeHint}
              />
              <MessageLine message={messageText} />
              {busy ? <ActivityIndicator testID="reset-busy" color={C.accentLight} /> : null}
              <View style={styles.otpLinks}>
                <Pressable
                  accessibilityRole="button"
                  disabled={countdown > 0 || busy}
                  accessibilityState={{ disabled: countdown > 0 || busy }}
                  onPress={() => void requestCode(email)}
                  hitSlop={8}
                >
                  <Txt variant="bodySmSemi" color={countdown > 0 ? C.textMuted : C.accentLight}>
                    {countdown > 0 ? fillPlaceholder(t('RESEND_IN'), 's', countdown) : t('RESEND_CODE')}
                  </Txt>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // The address stays in its field to be corrected. The countdown runs on here,
                    // unlike after a refused code, which sets it to 0.
                    setStage('email');
                    setMessage(null);
                    setCode('');
                  }}
                  hitSlop={8}
                >
                  <Txt variant="bodySmSemi" color={C.accentLight}>
                    {t('CHANGE_EMAIL')}
                  </Txt>
                </Pressable>
              </View>
            </View>
          ) : null}

          {stage === 'password' ? (
            <View style={styles.stage}>
              <PasswordField
                marked={marked}
                placeholder={t('NEW_PASSWORD')}
                fieldId="new-password"
                value={newPassword}
                onChangeText={(text) => {
                  setNewPassword(text);
                  setMessage(null);
                }}
                autoFocus
                shown={passwordsShown}
                autoComplete="new-password"
                onShownChange={setPasswordsShown}
              />
              <PasswordField
                marked={marked}
                placeholder={t('CONFIRM_PASSWORD')}
                fieldId="confirm"
                value={confirm}
                onChangeText={(text) => {
                  setConfirm(text);
                  // The match rule concerns both fields, so an edit in either one clears the
                  // message and unmarks the pair.
                  setMessage(null);
                }}
                shown={passwordsShown}
                showSwitch={false}
                autoComplete="new-password"
                returnKeyType="send"
                onSubmitEditing={() => void handleReset()}
              />
              <MessageLine message={messageText} />
              <Button
                label={t('CHANGE_PASSWORD')}
                loading={busy}
                haptic={false}
                onPress={() => void handleReset()}
              />
            </View>
          ) : null}

          <LinkLine link={t('BACK_TO_LOGIN')} onPress={backToLogin} />
        </GlassSurface>
      </SlideUp>
    </AuthScrollFrame>
  );
}

/**
 * flexGrow lets the content fill the scroll view, so a short card sits in the middle while a
 * taller one can still be scrolled.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl },
  card: { padding: space['2xl'], gap: space.md },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  stage: { gap: space.md, marginTop: space.sm },
  codeInput: { ...textStyles.h1, fontFamily: fonts.bodyBold, letterSpacing: 8, textAlign: 'center' },
  codeHint: { textAlign: 'center' },
  otpLinks: { flexDirection: 'row', justifyContent: 'space-between' },
});
