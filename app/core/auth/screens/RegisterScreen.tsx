// Sign-up for one of the three roles, then sign-in. The content server decides the role the
// account receives and checks a provider role's registration code; the screen only learns
// whether a code is asked for. A successful sign-up leaves through the group layout's redirect.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isValidPhone, passwordStrength } from '@/core/format/validators';
import { useT } from '@/i18n';
import { FadeIn, ScaleIn, SlideUp } from '@/ui/animations';
import { haptic } from '@/ui/haptics';
import { Button, checkedProps, toggleKeyProps, Txt } from '@/ui/kit';
import { C, maxWidths, radius, space } from '@/ui/theme';

import { useAuthStore } from '../auth-store';
import { emailProblem, newPasswordProblem } from '../form-rules';
import {
  AUTH_ROLE_CARDS,
  type AuthRole,
  codeRequiredFor,
  fetchRegistrationRequirements,
  getAuthRoleCard,
  isRegistrationCodeRefusal,
  ROLE_CODE_TEXTS,
  roleIdOf,
} from '../registration';
import { AuthScrollFrame } from './AuthScrollFrame';
import { AuthField, EmailField, PasswordField } from './fields';
import { useFormMessage } from './use-form-message';
import { AuthLogo, authStyles, LinkLine, MessageLine, TermsRow } from './parts';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';

/**
 * The keys equal the fieldId values of the fields below, and each flag turns its own field red.
 */
type Marks = { name: boolean; phone: boolean; email: boolean; pw: boolean; confirm: boolean; code: boolean };
const NO_MARKS: Marks = { name: false, phone: false, email: false, pw: false, confirm: false, code: false };

/**
 * Holds no state: the parent says which card is active and reacts to the press. The benefit is
 * both drawn and given as the accessibility hint, while the label alone is the radio's name.
 */
export function RoleCard({
  active,
  icon,
  label,
  benefit,
  onPress,
}: {
  active: boolean;
  icon: (typeof AUTH_ROLE_CARDS)[number]['icon'];
  label: string;
  benefit: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={benefit}
      {...checkedProps(active)}
      {...toggleKeyProps(onPress)}
      onPress={onPress}
      style={[styles.card, active ? styles.cardActive : null]}
    >
      {active ? (
        <View style={styles.cardCheck} testID="role-card-check">
          <Ionicons name="checkmark" size={12} color={C.textOnAccent} />
        </View>
      ) : null}
      <Ionicons name={icon} size={24} color={active ? C.accentLight : C.textSecondary} />
      <Txt variant="bodySmSemi" color={active ? C.accentLight : C.text} numberOfLines={1}>
        {label}
      </Txt>
      <Txt variant="tiny" style={styles.cardBenefit} numberOfLines={2}>
        {benefit}
      </Txt>
    </Pressable>
  );
}

/**
 * Ties the prompt to the radio group: the prompt's nativeID and the group's aria-labelledby must
 * be the same string for the group to be named.
 */
const ROLE_PROMPT_ID = 'register-role-prompt';

/**
 * Holds the form's values, runs the checks and requests on submit, and draws the fields. Problems
 * go through fail, which sets the message key and the marked fields; editing a field, choosing a
 * role or toggling the terms clears both.
 */
export function RegisterScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const register = useAuthStore((s) => s.register);
  const login = useAuthStore((s) => s.login);
  const loading = useAuthStore((s) => s.loading);

  const [displayName, setDisplayName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag for both password fields: the first draws the switch and the confirmation follows it.
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [role, setRole] = useState<AuthRole>('customer');
  // Kept here and not in the code section, so switching to customer and back does not lose the
  // typed code.
  const [code, setCode] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const { messageKey, marks, clearMessage, fail } = useFormMessage(NO_MARKS);
  // Covers the requirements read, which happens before register is called.
  const [checkingCode, setCheckingCode] = useState(false);

  // The return key walks name, phone, e-mail, password, confirmation through these refs. The name
  // needs none, as no field leads to it.
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const card = getAuthRoleCard(role);
  // Null for a customer, who has no code texts; the test also narrows the role to the providers
  // that ROLE_CODE_TEXTS can be indexed by.
  const codeTexts = role === 'customer' ? null : ROLE_CODE_TEXTS[role];
  // Either wait shows the spinner and makes handleRegister return at once.
  const busy = loading || checkingCode;

  // Wraps a state setter into a change handler: edit(setPhone) stores the text and then clears the
  // message, which spoke of the values before the edit.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    clearMessage();
  };

  // Local checks run first and stop at the first failure, in the order empty fields, phone,
  // e-mail, password, terms. Then come the code requirement for a provider, the sign-up and the
  // sign-in. Reordering the checks changes which message a form with several problems gets.
  const handleRegister = async () => {
    if (busy) return;
    // Name, phone and e-mail are trimmed before they are checked, so blanks alone count as empty
    // and the checked value is the one sent. The password is left as typed.
    const name = displayName.trim();
    const phoneNumber = phone.trim();
    const mail = email.trim();
    // Serves both as the test and as the marks: a name of two blanks gives name true and the rest
    // false. The confirmation is left out, so an empty one is reported as a mismatch further down.
    const empty = { name: name === '', phone: phoneNumber === '', email: mail === '', pw: password === '' };
    if (empty.name || empty.phone || empty.email || empty.pw) return fail('FILL_ALL_FIELDS', empty);
    if (!isValidPhone(phoneNumber)) return fail('PHONE_INVALID', { phone: true });
    if (emailProblem(mail)) return fail('EMAIL_INVALID', { email: true });
    // The returned key is the message and also picks the mark. 'abcde' typed twice is too short
    // and marks the password; 'matkhau' against 'MATKHAU' is a mismatch and marks the
    // confirmation.
    const passwordKey = newPasswordProblem(password, confirm);
    if (passwordKey)
      return fail(passwordKey, passwordKey === 'PASSWORD_TOO_SHORT' ? { pw: true } : { confirm: true });
    // Last of the local checks, and the one that marks no field.
    if (!termsAccepted) return fail('EULA_REQUIRED');
    clearMessage();

    // The whole run works with the values of the render in which the button was pressed; edits
    // made during the awaits do not change what it sends.
    const chosen = role;
    // Stays undefined when no code is asked for, which later keeps the key out of the request.
    let registrationCode: string | undefined;
    if (chosen !== 'customer') {
      const texts = ROLE_CODE_TEXTS[chosen];
      setCheckingCode(true);
      let required: boolean;
      try {
        // Read on each provider submit, not when the screen opens, so the answer is current. An
        // error in the read or in its evaluation lands in the catch, and nothing is sent.
        required = codeRequiredFor(chosen, await fetchRegistrationRequirements());
      } catch {
        // Must be reset on this exit as well, or the button would stay busy after the failure.
        setCheckingCode(false);
        return fail(texts.wrong, { code: true });
      }
      setCheckingCode(false);
      // When the role asks for no code, whatever was typed is ignored. When it does, a code of
      // blanks trims to an empty string and stops here, before the sign-up.
      if (required) {
        registrationCode = code.trim();
        if (registrationCode === '') return fail(texts.missing, { code: true });
      }
    }

    // The button's own haptic is turned off, so this tap is felt once the checks have passed and
    // not on a refused press.
    haptic.light();
    try {
      // The spread at the end adds registration_code when there is one and otherwise leaves the
      // key out altogether.
      await register({
        email: mail,
        password,
        first_name: name,
        phone_number: phoneNumber,
        role: roleIdOf(chosen),
        ...(registrationCode !== undefined ? { registration_code: registrationCode } : {}),
      });
    } catch (error) {
      // The server's refusal of the code is the one cause told apart from the others.
      if (chosen !== 'customer' && isRegistrationCodeRefusal(error)) {
        return fail(ROLE_CODE_TEXTS[chosen].wrong, { code: true });
      }
      // Reached by any other failure, a lost connection included, and for a customer by all of
      // them, since the code test above is for providers.
      return fail('REGISTER_EMAIL_TAKEN', { email: true });
    }
    // Runs once register has resolved, because both exits of the catch above return. It signs in
    // with the same trimmed e-mail and untouched password that were just registered.
    try {
      await login(mail, password);
      haptic.success();
    } catch {
      fail('REGISTER_EMAIL_TAKEN', { email: true });
    }
  };

  // With no screen to return to, it replaces this one with the group's start, so the sign-up does
  // not remain behind it in the history.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/(auth)'));

  return (
    <AuthScrollFrame
      contentStyle={[
        styles.content,
        { paddingTop: insets.top + space['2xl'], paddingBottom: insets.bottom + space['5xl'] },
      ]}
    >
      <ScaleIn style={styles.logo}>
        <AuthLogo size={72} />
      </ScaleIn>

      <SlideUp delay={200} style={styles.block}>
        <View>
          <Txt variant="h1" accessibilityRole="header">
            {t('AUTH_REGISTER_TITLE')}
          </Txt>
          <Txt color={C.textSecondary} style={authStyles.subtitle}>
            {t('AUTH_REGISTER_SUBTITLE')}
          </Txt>
        </View>

        <View style={styles.fields}>
          <AuthField
            leftIcon="person-outline"
            marked={marks.name}
            fieldId="name"
            placeholder={t('DISPLAY_NAME')}
            value={displayName}
            onChangeText={edit(setDisplayName)}
            autoComplete="name"
            next={phoneRef}
          />
          <AuthField
            ref={phoneRef}
            leftIcon="call-outline"
            marked={marks.phone}
            fieldId="phone"
            placeholder={t('PHONE')}
            value={phone}
            onChangeText={edit(setPhone)}
            keyboardType="phone-pad"
            autoCorrect={false}
            autoComplete="tel"
            next={emailRef}
          />
          <EmailField
            ref={emailRef}
            marked={marks.email}
            value={email}
            onChangeText={edit(setEmail)}
            next={passwordRef}
          />
          <PasswordField
            ref={passwordRef}
            marked={marks.pw}
            fieldId="pw"
            placeholder={t('PLACEHOLDER_PASSWORD_MIN')}
            accessibilityLabel={t('PASSWORD')}
            value={password}
            onChangeText={edit(setPassword)}
            shown={passwordsShown}
            autoComplete="new-password"
            next={confirmRef}
            onShownChange={setPasswordsShown}
          />
          {password !== '' ? <PasswordStrengthMeter level={passwordStrength(password)} /> : null}
          <PasswordField
            ref={confirmRef}
            marked={marks.confirm}
            fieldId="confirm"
            placeholder={t('CONFIRM_PASSWORD')}
            value={confirm}
            onChangeText={edit(setConfirm)}
            shown={passwordsShown}
            showSwitch={false}
            autoComplete="new-password"
            returnKeyType="done"
          />
        </View>

        <View style={styles.roles}>
          <Txt variant="bodyMed" nativeID={ROLE_PROMPT_ID}>
            {t('AUTH_ROLE_PROMPT')}
          </Txt>
          <View accessibilityRole="radiogroup" aria-labelledby={ROLE_PROMPT_ID} style={styles.cardRow}>
            {AUTH_ROLE_CARDS.map((c) => (
              <RoleCard
                key={c.role}
                active={c.role === role}
                icon={c.icon}
                label={t(c.labelKey)}
                benefit={t(c.benefitKey)}
                onPress={() => {
                  // The message is cleared because it may concern the code of the role being left.
                  // The typed code is kept for the next provider role.
                  haptic.selection();
                  setRole(c.role);
                  clearMessage();
                }}
              />
            ))}
          </View>
        </View>

        {card.needsRegistrationCode && codeTexts ? (
          <FadeIn key={role} style={styles.codeSection}>
            <AuthField
              label={t(codeTexts.label)}
              leftIcon="key-outline"
              marked={marks.code}
              fieldId="code"
              placeholder={t(codeTexts.placeholder)}
              value={code}
              onChangeText={edit(setCode)}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
            />
            <Txt variant="small" color={C.textMuted}>
              {t('AUTH_REGISTRATION_CODE_HINT')}
            </Txt>
          </FadeIn>
        ) : null}

        <TermsRow
          checked={termsAccepted}
          onToggle={() => {
            // The updater form toggles from the latest state and not from the value this render
            // captured.
            setTermsAccepted((v) => !v);
            clearMessage();
          }}
        />

        <View style={styles.submitBlock}>
          <MessageLine message={messageKey ? t(messageKey) : null} />
          <Button label={t('REGISTER')} loading={busy} haptic={false} onPress={() => void handleRegister()} />
        </View>

        <FadeIn delay={400}>
          <LinkLine prompt={t('HAVE_ACCOUNT')} link={t('LOGIN')} onPress={goBack} />
        </FadeIn>
      </SlideUp>
    </AuthScrollFrame>
  );
}

/**
 * The three cards share the row equally through flex. cardActive comes after card in the style
 * array, so its colours win. The tick is positioned absolutely, so it appears without moving the
 * icon and text, and a radius of 9 on an 18 square makes it round.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space['2xl'], width: '100%', maxWidth: maxWidths.form, alignSelf: 'center' },
  logo: { alignSelf: 'center', marginBottom: space.xl },
  block: { gap: space.lg },
  fields: { gap: space.md },
  roles: { gap: space.sm },
  cardRow: { flexDirection: 'row', gap: space.sm },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.glassBorder,
    backgroundColor: C.glassHi,
  },
  cardActive: { backgroundColor: C.accentSubtle, borderColor: C.accent },
  cardCheck: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBenefit: { textAlign: 'center' },
  codeSection: { gap: space.xs },
  submitBlock: { gap: space.sm },
});
