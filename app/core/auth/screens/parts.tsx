// Pieces shared by the account screens: the tick box with the terms sentence, the message line,
// the links and the logo. Their fields and buttons are the UI kit's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { checkedProps, toggleKeyProps, Txt } from '@/ui/kit';
import { C, elevation, space } from '@/ui/theme';

const LOGO = require('../../../assets/brandmark-transparent.png');

/** The id of the form's message line, which a marked field names as what describes it. */
export const AUTH_MESSAGE_ID = 'auth-message';

export function TickBox({ checked }: { checked: boolean }) {
  return (
    <Ionicons
      name={checked ? 'checkbox' : 'square-outline'}
      size={22}
      color={checked ? C.accentLight : C.textSecondary}
    />
  );
}

/**
 * A tick box before its label; a tap anywhere on the row toggles it. The box is the control,
 * named by the whole label; the label's text stays outside it, so that a link in it is a
 * control of its own rather than one nested in the tick box.
 */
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
  const toggle = () => {
    haptic.selection();
    onToggle();
  };
  return (
    <View style={[styles.tickRow, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        {...checkedProps(checked)}
        {...toggleKeyProps(toggle)}
        hitSlop={8}
        onPress={toggle}
      >
        <TickBox checked={checked} />
      </Pressable>
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={toggle} style={styles.tickLabel}>
        {children}
      </Pressable>
    </View>
  );
}

/** The terms sentence, its middle words a link to the terms screen. */
export function TermsRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const t = useT();
  const router = useRouter();
  const sentence = `${t('ACCEPT_TERMS_PREFIX')}${t('TERMS_OF_USE')}${t('ACCEPT_TERMS_SUFFIX')}`;
  return (
    <TickRow checked={checked} onToggle={onToggle} label={sentence}>
      <Txt variant="caption">
        {t('ACCEPT_TERMS_PREFIX')}
        <Text
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={(event: GestureResponderEvent) => {
            // The link is inside the row: its tap must not also toggle the tick.
            event?.stopPropagation?.();
            router.push('/(tabs)/more/terms');
          }}
        >
          {t('TERMS_OF_USE')}
        </Text>
        {t('ACCEPT_TERMS_SUFFIX')}
      </Txt>
    </TickRow>
  );
}

export function MessageLine({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Txt
      testID="auth-message"
      nativeID={AUTH_MESSAGE_ID}
      accessibilityLiveRegion="polite"
      variant="caption"
      color={C.neonRed}
    >
      {message}
    </Txt>
  );
}

/** A prompt and an underlined link, as one line ("No account? Sign up"). */
export function LinkLine({ prompt, link, onPress }: { prompt?: string; link: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      // The name is the whole line as it reads, so that speech and sight agree.
      accessibilityLabel={prompt ? `${prompt} ${link}` : link}
      onPress={onPress}
      hitSlop={8}
      style={styles.linkLine}
    >
      <Txt variant="bodySm" color={C.textSecondary}>
        {prompt ? `${prompt} ` : ''}
        <Txt variant="bodySmSemi" color={C.accentLight} style={styles.link}>
          {link}
        </Txt>
      </Txt>
    </Pressable>
  );
}

export function AuthLogo({ size }: { size: number }) {
  return (
    <View style={[styles.logo, { width: size, height: size, borderRadius: size * 0.26 }]}>
      <Image
        accessibilityLabel=""
        source={LOGO}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width: size, height: size, borderRadius: size * 0.26 }}
      />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  subtitle: { marginTop: space.xs },
});

const styles = StyleSheet.create({
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  tickLabel: { flex: 1, paddingTop: 1 },
  termsLink: { color: C.accentLight, textDecorationLine: 'underline' },
  linkLine: { alignSelf: 'center', paddingVertical: space.sm },
  link: { textDecorationLine: 'underline' },
  logo: {
    borderWidth: 1,
    borderColor: C.onDarkFaint,
    backgroundColor: C.bgCard,
    ...elevation.glow,
  },
});
