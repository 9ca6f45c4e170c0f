// Pieces shared by the account screens: the field row, the eye switch, the tick box with the
// terms sentence, the submit button, the message line and the logo.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { PressableScale } from '@/ui/animations';
import { haptic } from '@/ui/haptics';
import { C, elevation, fonts, gradients, radius, space } from '@/ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

const LOGO = require('../../../assets/brandmark-transparent.png');

export type AuthInputProps = TextInputProps & {
  icon: IconName;
  /** A red border: this field is named by the message. */
  marked?: boolean;
  /** Drawn at the end of the row (the eye switch). */
  trailing?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  /** Names the row ("field-" + id) for tests. */
  fieldId?: string;
  ref?: Ref<TextInput>;
};

export function AuthInput({
  icon,
  marked = false,
  trailing,
  inputStyle,
  fieldId,
  ref,
  placeholder,
  ...rest
}: AuthInputProps) {
  return (
    <View
      testID={fieldId ? `field-${fieldId}` : undefined}
      style={[styles.field, marked ? styles.fieldMarked : null]}
    >
      <Ionicons name={icon} size={20} color={C.textMuted} />
      <TextInput
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={C.placeholder}
        style={[styles.input, inputStyle]}
        {...rest}
      />
      {trailing}
    </View>
  );
}

/** Shows or masks the password fields of a screen. */
export function EyeSwitch({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID="password-eye"
      accessibilityRole="switch"
      accessibilityState={{ checked: shown }}
      hitSlop={10}
      onPress={() => {
        haptic.selection();
        onToggle();
      }}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={C.textMuted} />
    </Pressable>
  );
}

export function TickBox({ checked }: { checked: boolean }) {
  return (
    <Ionicons
      name={checked ? 'checkbox' : 'square-outline'}
      size={22}
      color={checked ? C.accentLight : C.textSecondary}
    />
  );
}

/** A tick box before its label; a tap anywhere on the row toggles it. */
export function TickRow({
  checked,
  onToggle,
  label,
  children,
  style,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => {
        haptic.selection();
        onToggle();
      }}
      style={[styles.tickRow, style]}
    >
      <TickBox checked={checked} />
      <View style={styles.tickLabel}>{children}</View>
    </Pressable>
  );
}

/** The terms sentence, its middle words a link to the terms screen. */
export function TermsRow({
  checked,
  onToggle,
  onOpenTerms,
}: {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}) {
  const t = useT();
  const sentence = `${t('ACCEPT_TERMS_PREFIX')}${t('TERMS_OF_USE')}${t('ACCEPT_TERMS_SUFFIX')}`;
  return (
    <TickRow checked={checked} onToggle={onToggle} label={sentence}>
      <Text style={styles.terms}>
        {t('ACCEPT_TERMS_PREFIX')}
        <Text
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={(event: GestureResponderEvent) => {
            // The link is inside the row: its tap must not also toggle the tick.
            event?.stopPropagation?.();
            onOpenTerms();
          }}
        >
          {t('TERMS_OF_USE')}
        </Text>
        {t('ACCEPT_TERMS_SUFFIX')}
      </Text>
    </TickRow>
  );
}

/** The full-width main button; its press feedback is the caller's, after the field checks. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <PressableScale
      haptic={false}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.submit, busy ? styles.submitBusy : null]}
    >
      <LinearGradient
        colors={gradients.accent}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.submitFill]}
      />
      {busy ? (
        <ActivityIndicator testID="submit-spinner" color={C.textOnAccent} />
      ) : (
        <Text style={styles.submitLabel}>{label}</Text>
      )}
    </PressableScale>
  );
}

export function MessageLine({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Text testID="auth-message" accessibilityLiveRegion="polite" style={styles.message}>
      {message}
    </Text>
  );
}

/** A prompt and an underlined link, as one line ("No account? Sign up"). */
export function LinkLine({ prompt, link, onPress }: { prompt?: string; link: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link}
      onPress={onPress}
      hitSlop={8}
      style={styles.linkLine}
    >
      <Text style={styles.linkPrompt}>
        {prompt ? `${prompt} ` : ''}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

export function AuthLogo({ size }: { size: number }) {
  return (
    <View style={[styles.logo, { width: size, height: size, borderRadius: size * 0.26 }]}>
      <Image
        source={LOGO}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width: size, height: size, borderRadius: size * 0.26 }}
      />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  title: { color: C.text, fontFamily: fonts.displayBold, fontSize: 26, lineHeight: 32 },
  subtitle: {
    color: C.textSecondary,
    fontFamily: fonts.body,
    fontSize: 15,
    lineHeight: 22,
    marginTop: space.xs,
  },
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: C.glassHi,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.glassBorder,
    paddingHorizontal: space.md,
    minHeight: 52,
  },
  fieldMarked: { borderColor: C.neonRed },
  // minWidth 0: on the web build a text field would otherwise not shrink below its content; the
  // row's border already shows focus and marks, so the browser's own outline is left out.
  input: {
    flex: 1,
    minWidth: 0,
    outlineWidth: 0,
    color: C.text,
    fontFamily: fonts.body,
    fontSize: 15,
    paddingVertical: space.md,
  },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  tickLabel: { flex: 1, paddingTop: 1 },
  terms: { color: C.textSecondary, fontFamily: fonts.body, fontSize: 13, lineHeight: 20 },
  termsLink: { color: C.accentLight, textDecorationLine: 'underline' },
  submit: {
    height: 54,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.glow,
  },
  submitFill: { borderRadius: radius.lg },
  submitBusy: { opacity: 0.7 },
  submitLabel: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 16 },
  message: { color: C.neonRed, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
  linkLine: { alignSelf: 'center', paddingVertical: space.sm },
  linkPrompt: { color: C.textSecondary, fontFamily: fonts.body, fontSize: 14 },
  link: { color: C.accentLight, fontFamily: fonts.bodySemi, textDecorationLine: 'underline' },
  logo: {
    borderWidth: 1,
    borderColor: C.onDarkFaint,
    backgroundColor: C.bgCard,
    ...elevation.glow,
  },
});
