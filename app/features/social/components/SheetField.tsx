// The text field of the social pickers: a leading icon, the input (named by its placeholder) and,
// while it holds text, a control that clears it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useT } from '@/i18n';
import { ClearTextButton } from '@/ui/kit';
import { C, fonts, radius, space } from '@/ui/theme';

/**
 * The left-out props are the ones the field sets itself, so passing them is a type error instead
 * of being silently overridden.
 */
export type SheetFieldProps = Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'accessibilityLabel'
> & {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  value: string;
  placeholder: string;
  /**
   * The field does not empty itself: the owner of `value` has to do it here, and the clear control
   * goes away once the new value arrives.
   */
  onClear: () => void;
  height: number;
};

/**
 * `value` and `placeholder` stay in `input` and reach the `TextInput` by the spread. The field's
 * own props come after it, and so win.
 */
export function SheetField({ icon, iconColor, onClear, height, ...input }: SheetFieldProps) {
  const t = useT();
  return (
    <View style={[styles.field, { height }]}>
      <Ionicons name={icon} size={18} color={iconColor} />
      <TextInput
        {...input}
        placeholderTextColor={C.placeholder}
        accessibilityLabel={input.placeholder}
        style={styles.input}
      />
      {input.value ? <ClearTextButton label={t('FILTER_CLEAR')} onPress={onClear} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: C.bgInput,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: space.md,
  },
  input: { flex: 1, color: C.text, fontFamily: fonts.body, fontSize: 15 },
});
