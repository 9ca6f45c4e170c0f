// The error view: an icon, a title, a message and an optional retry button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { C, fonts, radius, space } from '@/ui/theme';

/**
 * Also the props of ErrorState, so a change here changes both components.
 */
export type ErrorViewProps = {
  /**
   * Only null or undefined brings in the general title; an empty string is kept and shows as an
   * empty line. The same holds for the message.
   */
  title?: string;
  message?: string;
  /**
   * The retry button is drawn only when this is given. Nothing here blocks a second press or shows
   * progress, so the caller handles repeated calls.
   */
  onRetry?: () => void;
  /** Fills the screen; false gives an inline block for a list or a section. */
  fullscreen?: boolean;
};

/**
 * Unlike the empty view, this one always draws a message, because the translated general text
 * stands in for a missing one. stateStyles is declared further down, which works because it is
 * read when the component draws, after the module has run to its end.
 */
export function ErrorScreen({ title, message, onRetry, fullscreen = true }: ErrorViewProps) {
  const t = useT();
  return (
    <View
      accessibilityRole="alert"
      style={[stateStyles.base, fullscreen ? stateStyles.fullscreen : stateStyles.inline]}
    >
      <Ionicons name="alert-circle-outline" size={56} color={C.neonRed} />
      <Text style={stateStyles.title}>{title ?? t('ERROR_TITLE')}</Text>
      <Text style={stateStyles.message}>{message ?? t('ERROR_MESSAGE')}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('RETRY')}
          onPress={onRetry}
          style={({ pressed }) => [stateStyles.button, pressed && stateStyles.pressed]}
        >
          <Text style={stateStyles.buttonLabel}>{t('RETRY')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The look shared by the error and the empty views. */
export const stateStyles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space['2xl'] },
  fullscreen: { flex: 1, backgroundColor: C.bg },
  inline: { paddingVertical: space['4xl'] },
  title: {
    marginTop: space.lg,
    color: C.text,
    fontFamily: fonts.bodyBold,
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
  },
  message: {
    marginTop: space.sm,
    color: C.textSecondary,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  button: {
    marginTop: space.xl,
    backgroundColor: C.accent,
    borderRadius: radius.md,
    paddingHorizontal: space['2xl'],
    paddingVertical: space.md,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: C.text, fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 20 },
});
