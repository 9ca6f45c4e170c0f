// A full-width row of a settings card: icon, label with an optional second line, chevron.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type SettingsRowProps = {
  icon: IconName;
  label: string;
  value?: string;
  onPress: () => void;
  /** Drawn in place of the chevron. */
  trailing?: ReactNode;
  tint?: string;
  selected?: boolean;
  testID?: string;
};

// The web page has no "selected" for a button: a chosen row reads as a pressed one there.
const webPressed = (selected: boolean | undefined) =>
  (selected === undefined ? {} : { 'aria-pressed': selected }) as object;

export function SettingsRow({
  icon,
  label,
  value,
  onPress,
  trailing,
  tint,
  selected,
  testID,
}: SettingsRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // With a second line the row is named by its two visible lines, as they read.
      accessibilityLabel={value ? undefined : label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      {...webPressed(selected)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Ionicons name={icon} size={20} color={tint ?? C.accentLight} />
      </View>
      <View style={styles.texts}>
        <Txt variant={selected ? 'bodySmSemi' : 'bodySm'} color={tint}>
          {label}
        </Txt>
        {value ? (
          <Txt variant="small" numberOfLines={1}>
            {value}
          </Txt>
        ) : null}
      </View>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        {trailing ?? <Ionicons name="chevron-forward" size={18} color={C.textMuted} />}
      </View>
    </Pressable>
  );
}

/** A card of rows with a thin line between them. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  pressed: { backgroundColor: C.glassHi },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
