/*
 * Draws one centred column over the full window: an icon in a disc, a title, a message and a
 * single button. It holds no state and decides nothing; texts arrive ready to show and a press
 * goes straight to the caller's handler. RemoteGate returns it in place of its children, so the
 * routes are not mounted while it shows. RequirePhoneGate borrows only the layer style, to cover
 * the window in the same way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IconName } from '@/ui/kit';
import { C, fonts, hexWithOpacity, radius, space } from '@/ui/theme';

export type BlockScreenProps = {
  icon: IconName;
  iconColor: string;
  title: string;
  message: string;
  actionLabel: string;
  /**
   * Runs on each press: the button has no busy or disabled state, so the handler must bear being
   * called again while earlier work is pending.
   */
  onAction: () => void;
};

/** A full-window block (maintenance, forced update) that replaces the whole app beneath it. */
export function BlockScreen({ icon, iconColor, title, message, actionLabel, onAction }: BlockScreenProps) {
  return (
    <SafeAreaView style={styles.root} testID="block-screen">
      <View style={styles.column}>
        <View style={styles.disc}>
          <Ionicons name={icon} size={48} color={iconColor} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{actionLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * On Android elevation also decides what is drawn on top, so both values go together. This must
 * stay above `styles`, which spreads it while the module loads.
 */
export const gateLayerStyle = { zIndex: 50, elevation: 50 } as const;

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: C.bg, ...gateLayerStyle },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space['2xl'], gap: space.lg },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: hexWithOpacity(C.textOnAccent, 5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: C.text, fontSize: 24, fontFamily: fonts.displayXBold, textAlign: 'center' },
  message: {
    color: C.textSecondary,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fonts.body,
    textAlign: 'center',
  },
  button: {
    marginTop: space.sm,
    backgroundColor: C.accent,
    borderRadius: radius.full,
    paddingHorizontal: space['3xl'],
    paddingVertical: space.md,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 15 },
});
