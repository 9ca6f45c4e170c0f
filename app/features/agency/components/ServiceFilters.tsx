// The filter header parts of the provider's service lists (its services and its price list): a
// name search with a clear button, and the row of status chips with "all" first.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { useT } from '@/i18n';
import { ClearTextButton, Input } from '@/ui/kit';
import { space } from '@/ui/theme';

import { ChoiceGroup, ChoicePill } from './ChoicePill';

export function ServiceSearchField({
  value,
  onChange,
  placeholder,
  label,
  clearLabel,
  fieldId,
  style,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** What a screen reader calls the field. */
  label: string;
  clearLabel: string;
  fieldId: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Input
      style={style}
      leftIcon="search"
      placeholder={placeholder}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      autoCorrect={false}
      fieldId={fieldId}
      trailing={value ? <ClearTextButton label={clearLabel} onPress={() => onChange('')} /> : null}
    />
  );
}

/** The status chips in a row that scrolls sideways; `lead` stands before them. */
export function ServiceStatusChips({
  status,
  onChange,
  testIDPrefix,
  lead,
}: {
  status: string | null;
  onChange: (status: string | null) => void;
  /** Each chip's test id is this prefix and the status ("all" for every status). */
  testIDPrefix: string;
  lead?: ReactNode;
}) {
  const t = useT();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {lead}
      <ChoiceGroup label={t('STATUS')} scroll>
        {[{ value: null, labelKey: 'ALL' }, ...PRODUCT_STATUS_OPTIONS].map((option) => (
          <ChoicePill
            key={option.value ?? 'all'}
            label={t(option.labelKey)}
            active={status === option.value}
            onPress={() => onChange(option.value)}
            testID={`${testIDPrefix}-${option.value ?? 'all'}`}
          />
        ))}
      </ChoiceGroup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.sm },
});
