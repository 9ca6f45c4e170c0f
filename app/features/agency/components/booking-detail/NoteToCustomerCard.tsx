// The provider's note and amount for the customer on a received booking, saved together.
import { StyleSheet, TextInput } from 'react-native';

import { DetailCard } from '@/entities/bookings';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C, radius, space, textStyles } from '@/ui/theme';

/**
 * Renders a note field, an amount field and one save button, all controlled by the parent. Edits
 * go up through the two change callbacks, and onSave carries no arguments, so the parent saves the
 * note and amount it holds at that moment.
 */
export function NoteToCustomerCard({
  note,
  amount,
  onChangeNote,
  onChangeAmount,
  saving,
  onSave,
}: {
  note: string;
  /**
   * Kept as text. The numeric keyboard is only a hint and doesn't stop pasted letters, so the
   * parent has to parse and check it.
   */
  amount: string;
  onChangeNote: (text: string) => void;
  onChangeAmount: (text: string) => void;
  /**
   * Shows the button as loading and blocks a second press until the save ends. Nothing else
   * disables the button, so empty fields can be saved too.
   */
  saving: boolean;
  onSave: () => void;
}) {
  const t = useT();
  return (
    <DetailCard title={t('SECTION_NOTE_TO_CUSTOMER')}>
      <Txt variant="small">{t('NOTE_TO_CUSTOMER_HINT')}</Txt>
      <TextInput
        multiline
        value={note}
        onChangeText={onChangeNote}
        placeholder={t('PLACEHOLDER_AGENCY_NOTE')}
        placeholderTextColor={C.placeholder}
        accessibilityLabel={t('SECTION_NOTE_TO_CUSTOMER')}
        style={[styles.field, styles.noteField]}
        testID="agency-note"
      />
      <TextInput
        value={amount}
        onChangeText={onChangeAmount}
        keyboardType="numeric"
        placeholder={t('PLACEHOLDER_TOTAL_AMOUNT')}
        placeholderTextColor={C.placeholder}
        accessibilityLabel={t('PLACEHOLDER_TOTAL_AMOUNT')}
        style={styles.field}
        testID="agency-amount"
      />
      <Button
        size="md"
        label={t('SAVE_NOTE')}
        loading={saving}
        disabled={saving}
        onPress={onSave}
        testID="save-note"
      />
    </DetailCard>
  );
}

/**
 * noteField comes after field in the style array and adds only the height and top alignment that
 * the multiline input needs.
 */
const styles = StyleSheet.create({
  field: {
    ...textStyles.body,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgInput,
  },
  noteField: { minHeight: 100, textAlignVertical: 'top' },
});
