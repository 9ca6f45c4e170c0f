// Sign-in. A successful sign-in leaves through the account group's layout, which sends a
// signed-in user to the profile tab; this screen never navigates after signing in.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readFailure } from '@/core/api/errors';
import { ENV, useAppConfigQuery, useCategoriesQuery } from '@/core/config';
import { getImageUrl } from '@/core/media/urls';
import { useT } from '@/i18n';
import { LanguageFlagToggle } from '@/core/prefs';
import { FadeIn, ScaleIn, SlideUp } from '@/ui/animations';
import { haptic } from '@/ui/haptics';
import { Button, Txt } from '@/ui/kit';
import { C, gradients, maxWidths, space } from '@/ui/theme';

import { useAuthStore } from '../auth-store';
import { emailProblem } from '../form-rules';
import { readRememberedCredentials, saveRememberedCredentials, setRememberOff } from '../remember';
import { AuthScrollFrame } from './AuthScrollFrame';
import { EmailField, PasswordField } from './fields';
import { useFormMessage } from './use-form-message';
import { AuthLogo, authStyles, LinkLine, MessageLine, TermsRow, TickRow } from './parts';

/**
 * These values end up in the picture's address as width=1000&height=760&fit=cover&quality=80, and
 * "auto" comes out as format=webp. The test for the hero picture spells out that address, so a
 * change here needs the same change there.
 */
export const HERO_IMAGE_OPTIONS = {
  width: 1000,
  height: 760,
  fit: 'cover',
  quality: 80,
  format: 'auto',
} as const;
/**
 * Multiplied by the window height and rounded: a window 800 high gives a hero of 368.
 */
const HERO_SHARE_OF_WINDOW = 0.46;

/**
 * Which fields are shown as faulty. The email flag also decides where the message goes: under the
 * e-mail field when true, above the button when false.
 */
type Marks = { email: boolean; password: boolean };
const NO_MARKS: Marks = { email: false, password: false };

/**
 * What a failed sign-in says. Only a refusal of the pair is reported as wrong credentials
 * (both fields marked); a sign-in that never reached the server, or that the server could not
 * complete, says so, and the typed pair is not blamed.
 */
export function signInFailureText(error: unknown): { key: string; marks: Partial<Marks> } {
  const failure = readFailure(error);
  // A 400 is treated like a 401. Other answered statuses, such as 503, fall through to the general
  // message at the end, because they say nothing about the typed pair.
  if (failure.kind === 'answered' && (failure.status === 400 || failure.status === 401))
    return { key: 'LOGIN_WRONG_CREDENTIALS', marks: { email: true, password: true } };
  // Empty marks leave both fields plain, which also places the message above the button.
  if (failure.kind === 'network' || failure.kind === 'timeout')
    return { key: 'ERROR_NETWORK_MSG', marks: {} };
  return { key: 'ERROR_MESSAGE', marks: {} };
}

/** The hero picture: the configured sign-in picture, the home backdrop, or the first category's. */
function useHeroImageUrl(): string {
  const config = useAppConfigQuery().data;
  const categories = useCategoriesQuery().data;
  // Each step is taken when the one before is null or undefined, which includes the time before a
  // query has answered. A category picture that arrives first can therefore show until the
  // configuration names another. An empty category list or a first category without a picture ends
  // in null.
  const file = config?.authHero ?? config?.heroBackground ?? categories?.[0]?.image ?? null;
  // An empty address makes the screen leave the image out, so the gradient stands alone.
  return file ? getImageUrl(file, HERO_IMAGE_OPTIONS) : '';
}

export function LoginScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const login = useAuthStore((s) => s.login);
  const loading = useAuthStore((s) => s.loading);
  const config = useAppConfigQuery().data;
  const heroUrl = useHeroImageUrl();

  // Both fields start from the environment's values; a remembered record replaces them once it has
  // been read, but only with parts that aren't empty.
  const [email, setEmail] = useState(ENV.DEV_LOGIN_EMAIL);
  const [password, setPassword] = useState(ENV.DEV_LOGIN_PASSWORD);
  const [passwordShown, setPasswordShown] = useState(false);
  const [remember, setRemember] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const { messageKey, marks, clearMessage, fail } = useFormMessage(NO_MARKS);
  // Handed to the e-mail field as its next field and to the password field as its own ref, so the
  // two must stay connected to the same object.
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    // The read can finish after the screen has gone. The cleanup turns this off, and the callback
    // then sets no state.
    let shown = true;
    void readRememberedCredentials().then((record) => {
      // Without a usable record the defaults stand, with both ticks on.
      if (!shown || !record) return;
      setRemember(record.remember);
      // An off record changes the tick alone. For an on record, empty parts are skipped: an empty
      // e-mail with password "pw 1" fills the password and leaves the e-mail field as it was.
      if (record.remember) {
        if (record.email) setEmail(record.email);
        if (record.password) setPassword(record.password);
      }
    });
    return () => {
      shown = false;
    };
  }, []);

  // Works on the values of the render in which it was started, so edits or a changed remember tick
  // during the request don't alter what is sent or saved. The checks run in a fixed order, stop at
  // the first failure and show one message at a time.
  const handleLogin = async () => {
    // The button isn't the only way in: the keyboard's done key on the password field calls this
    // directly, so a second submit has to be stopped here.
    if (loading) return;
    // The trimmed form is used for the checks, the request and the saved record, while the field
    // keeps what was typed. The password isn't trimmed, because blanks can be part of it: " pw 1 "
    // is sent as it stands.
    const trimmed = email.trim();
    if (trimmed === '' || password === '') {
      return fail('FILL_ALL_FIELDS', { email: trimmed === '', password: password === '' });
    }
    if (emailProblem(trimmed)) return fail('EMAIL_INVALID', { email: true });
    // No field is at fault here, so none is marked and the message lands above the button, just
    // below the terms row.
    if (!termsAccepted) return fail('EULA_REQUIRED');
    // Takes away the message of an earlier attempt before the new request starts, so it doesn't
    // stay up while the answer is awaited.
    clearMessage();
    haptic.light();
    try {
      await login(trimmed, password);
    } catch (error) {
      // A rejected login ends here. The return keeps the code below from touching the remembered
      // record, so an earlier one survives a mistyped password.
      const failure = signInFailureText(error);
      fail(failure.key, failure.marks);
      return;
    }
    haptic.success();
    // The user is signed in by now: a keystore that refuses the remembered sign-in must not
    // turn that into a failed sign-in.
    await (remember ? saveRememberedCredentials(trimmed, password) : setRememberOff()).catch(() => undefined);
  };

  const message = messageKey ? t(messageKey) : null;
  // Only null or undefined moves on to the next text. A description configured as empty is shown
  // empty, and the built-in text also fills the time until the configuration arrives.
  const description = config?.descriptionAuth ?? config?.description ?? t('APP_DESCRIPTION');

  return (
    <AuthScrollFrame
      contentStyle={{ paddingBottom: insets.bottom + space['5xl'] }}
      overlay={
        <View style={[styles.language, { top: insets.top + 8 }]}>
          <LanguageFlagToggle />
        </View>
      }
    >
      <View style={[styles.hero, { height: Math.round(height * HERO_SHARE_OF_WINDOW) }]}>
        {heroUrl ? (
          // A picture for the look only: screen readers skip it.
          <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Image
              accessibilityLabel=""
              testID="auth-hero-image"
              source={{ uri: heroUrl }}
              contentFit="cover"
              transition={300}
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
        <LinearGradient colors={gradients.authHero} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={styles.heroAccent} />
        <View style={styles.heroFoot}>
          <ScaleIn>
            <AuthLogo size={116} />
          </ScaleIn>
          <SlideUp delay={120}>
            <Txt variant="bodySm" color={C.onDarkStrong} style={styles.description}>
              {description}
            </Txt>
          </SlideUp>
        </View>
      </View>

      <SlideUp delay={200} style={styles.form}>
        <Txt variant="h1" accessibilityRole="header">
          {t('AUTH_LOGIN_WELCOME')}
        </Txt>
        <Txt color={C.textSecondary} style={authStyles.subtitle}>
          {t('AUTH_LOGIN_SUBTITLE')}
        </Txt>

        <View style={styles.fields}>
          <EmailField
            marked={marks.email}
            value={email}
            onChangeText={(text) => {
              // Any edit clears the message and the marks of both fields, since they describe the
              // values as they were at the last press.
              setEmail(text);
              clearMessage();
            }}
            next={passwordRef}
          />
          {marks.email ? <MessageLine message={message} /> : null}
          <PasswordField
            ref={passwordRef}
            marked={marks.password}
            fieldId="password"
            placeholder={t('PASSWORD')}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              clearMessage();
            }}
            shown={passwordShown}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={() => void handleLogin()}
            onShownChange={setPasswordShown}
          />
        </View>

        <View style={styles.rememberRow}>
          <TickRow
            checked={remember}
            onToggle={() => setRemember((v) => !v)}
            label={t('REMEMBER_ME')}
            style={styles.remember}
          >
            <Txt variant="bodySm" color={C.textSecondary}>
              {t('REMEMBER_ME')}
            </Txt>
          </TickRow>
          <LinkLine
            link={t('FORGOT_PASSWORD')}
            onPress={() => router.push('/(tabs)/(auth)/forgot-password')}
          />
        </View>

        <TermsRow
          checked={termsAccepted}
          onToggle={() => {
            // The message may be the one asking for this tick, so toggling clears it. The remember
            // row has no such call, because none of the checks depends on it.
            setTermsAccepted((v) => !v);
            clearMessage();
          }}
        />

        <View style={styles.submitBlock} testID="submit-block">
          {!marks.email ? <MessageLine message={message} /> : null}
          <FadeIn delay={350}>
            <Button label={t('LOGIN')} loading={loading} haptic={false} onPress={() => void handleLogin()} />
          </FadeIn>
        </View>

        <FadeIn delay={450}>
          <LinkLine
            prompt={t('NO_ACCOUNT')}
            link={t('REGISTER')}
            onPress={() => router.push('/(tabs)/(auth)/register')}
          />
        </FadeIn>
      </SlideUp>
    </AuthScrollFrame>
  );
}

/**
 * The accent is a circle, its radius of 90 being half its side of 180. Its offsets push it past
 * the hero's top left corner, and the hero's hidden overflow cuts it to the 130 by 120 part that
 * lies inside.
 */
const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  heroAccent: {
    position: 'absolute',
    top: -60,
    left: -50,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: C.accentSubtle,
  },
  heroFoot: { alignItems: 'center', gap: space.md, paddingHorizontal: space['2xl'], paddingBottom: space.lg },
  description: { textAlign: 'center' },
  // A form column of its own width on a wide window.
  form: {
    paddingHorizontal: space['2xl'],
    paddingTop: space.lg,
    gap: space.lg,
    width: '100%',
    maxWidth: maxWidths.form,
    alignSelf: 'center',
  },
  fields: { gap: space.md },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  remember: { flexShrink: 1 },
  submitBlock: { gap: space.sm },
  language: { position: 'absolute', right: 16 },
});
