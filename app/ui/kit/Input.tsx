// A labelled text field with an optional icon, an error line and, for secrets, a show/hide eye.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { C, colors, fonts, radius, space } from '@/ui/theme';

import type { IconName } from './Button';
import { Txt } from './Txt';

export type InputProps = Omit<TextInputProps, 'secureTextEntry'> & {
  label?: string;
  error?: string;
  leftIcon?: IconName;
  /** The text starts hidden, with an eye to show it. */
  secure?: boolean;
};

/** The field row's border: an error wins over the focus. */
export function inputBorderColor(error: string | undefined, focused: boolean): string {
  if (error) return colors.danger;
  return focused ? colors.accent : colors.border;
}

export function Input({
  label,
  error,
  leftIcon,
  secure = false,
  style,
  onFocus,
  onBlur,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(secure);

  return (
    <View style={styles.wrap}>
      {label ? (
        <Txt variant="label" color={C.textSecondary} style={styles.label}>
          {label}
        </Txt>
      ) : null}
      <View testID="input-row" style={[styles.row, { borderColor: inputBorderColor(error, focused) }]}>
        {leftIcon ? (
          <Ionicons
            testID="input-left-icon"
            name={leftIcon}
            size={20}
            color={focused ? C.accentLight : C.textMuted}
          />
        ) : null}
        <TextInput
          placeholderTextColor={C.placeholder}
          accessibilityLabel={label}
          {...rest}
          secureTextEntry={secure && hidden}
          style={[styles.field, style]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {secure ? (
          <Pressable
            testID="input-eye"
            accessibilityRole="button"
            accessibilityState={{ checked: !hidden }}
            hitSlop={8}
            onPress={() => setHidden((h) => !h)}
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={C.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Txt variant="caption" color={colors.danger} style={styles.error}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.lg },
  label: { marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface1,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.lg,
  },
  field: {
    flex: 1,
    fontFamily: fonts.body,
    fontSize: 15,
    color: C.text,
    paddingVertical: 14,
    paddingHorizontal: space.md,
  },
  error: { marginTop: space.xs },
});
