// The app's one text field: an optional visible label, an optional icon, a red border and an
// error line when it is invalid, and, for secrets, a show/hide switch. Every screen's fields
// are this component, so that they look, read out and behave alike.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { haptic } from '@/ui/haptics';
import { C, colors, radius, space, textStyles } from '@/ui/theme';

import type { IconName } from './Button';
import { checkedProps, toggleKeyProps } from './toggle-props';
import { Txt } from './Txt';

export type InputLook = 'solid' | 'glass';

export type InputProps = Omit<TextInputProps, 'secureTextEntry' | 'style'> & {
  /** A visible label above the field, which also names it. */
  label?: string;
  /**
   * The field's name when it has no visible label. A placeholder is only a hint: a field is
   * always named by `label` or this.
   */
  accessibilityLabel?: string;
  /** A message under the field; the field is marked invalid while there is one. */
  error?: string;
  /** Marked invalid without a message of its own (the form's message line names it). */
  invalid?: boolean;
  /** The `nativeID` of the message, elsewhere on the screen, that says what is wrong. */
  describedBy?: string;
  leftIcon?: IconName;
  /** The text is masked, with a switch at the end that shows it. */
  secure?: boolean;
  /** With `secure`: whether the text shows, for a caller that holds it (one switch for two fields). */
  shown?: boolean;
  onShownChange?: (shown: boolean) => void;
  /** With `secure`: the switch is drawn (a second field of the pair leaves it to the first). */
  showSwitch?: boolean;
  /** The name of the show/hide switch. */
  switchLabel?: string;
  /** Drawn at the end of the row. */
  trailing?: ReactNode;
  /** "solid" on plain screens, "glass" over pictures and gradients (the account screens). */
  look?: InputLook;
  /** Names the row for tests: "field-" + this (else "input-row"). */
  fieldId?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** The field row's border: an error wins over the focus. */
export function inputBorderColor(invalid: boolean, focused: boolean, look: InputLook = 'solid'): string {
  if (invalid) return colors.danger;
  if (focused) return colors.accent;
  return look === 'glass' ? C.glassBorder : colors.border;
}

export function Input({
  label,
  accessibilityLabel,
  error,
  invalid = false,
  describedBy,
  leftIcon,
  secure = false,
  shown: shownProp,
  onShownChange,
  showSwitch = true,
  switchLabel,
  trailing,
  look = 'solid',
  fieldId,
  style,
  inputStyle,
  ref,
  onFocus,
  onBlur,
  placeholder,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [ownShown, setOwnShown] = useState(false);
  const shown = shownProp ?? ownShown;
  const marked = invalid || !!error;
  const errorId = `${useId().replace(/:/g, '')}-error`;
  const describedById = error ? errorId : describedBy;
  const name = label ?? accessibilityLabel ?? placeholder;

  const toggleShown = () => {
    haptic.selection();
    if (shownProp === undefined) setOwnShown(!shown);
    onShownChange?.(!shown);
  };

  return (
    <View style={style}>
      {label ? (
        <Txt variant="label" color={C.textSecondary} style={styles.label}>
          {label}
        </Txt>
      ) : null}
      <View
        testID={fieldId ? `field-${fieldId}` : 'input-row'}
        style={[
          styles.row,
          look === 'glass' ? styles.glass : styles.solid,
          { borderColor: inputBorderColor(marked, focused, look) },
        ]}
      >
        {leftIcon ? (
          <Ionicons
            testID="input-left-icon"
            name={leftIcon}
            size={20}
            color={focused ? C.accentLight : C.textMuted}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
        <TextInput
          ref={ref}
          placeholder={placeholder}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={name}
          aria-invalid={marked || undefined}
          aria-describedby={describedById}
          {...rest}
          secureTextEntry={secure && !shown}
          style={[styles.field, inputStyle]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {secure && showSwitch ? (
          <Pressable
            testID="password-eye"
            accessibilityRole="switch"
            accessibilityLabel={switchLabel}
            {...checkedProps(shown)}
            {...toggleKeyProps(toggleShown)}
            hitSlop={10}
            onPress={toggleShown}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={C.textMuted} />
          </Pressable>
        ) : null}
        {trailing}
      </View>
      {error ? (
        <Txt nativeID={errorId} variant="caption" color={colors.danger} style={styles.error}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.md,
    minHeight: 52,
  },
  solid: { backgroundColor: colors.surface1 },
  glass: { backgroundColor: C.glassHi },
  // minWidth 0: on the web build a text field would otherwise not shrink below its content. The
  // row's border shows focus and marks, so the browser's own outline is left out.
  field: {
    ...textStyles.body,
    flex: 1,
    minWidth: 0,
    outlineWidth: 0,
    paddingVertical: space.md,
  },
  error: { marginTop: space.xs },
});
