// The phone number form as drawn. Props only: the screen above it holds the text and saves it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { PhoneInput } from './PhoneInput';

export type PhoneFormViewProps = {
  phone: string;
  /** A text key; the field is marked invalid while there is one. */
  errorKey: string | null;
  saving: boolean;
  onChangePhone: (text: string) => void;
  /** Saves; the promise settles with the answer, and the form holds until then. */
  onSave: () => Promise<void>;
  onSignOut: () => void;
};

export function PhoneFormView({
  phone,
  errorKey,
  saving,
  onChangePhone,
  onSave,
  onSignOut,
}: PhoneFormViewProps) {
  const t = useT();
  return (
    <View style={styles.column}>
      <View style={styles.disc}>
        <Ionicons name="call" size={48} color={C.accent} />
      </View>
      <Txt variant="h1" accessibilityRole="header" style={styles.centred}>
        {t('REQUIRE_PHONE_TITLE')}
      </Txt>
      <Txt variant="body" color={C.textSecondary} style={styles.centred}>
        {t('REQUIRE_PHONE_DESC')}
      </Txt>
      <View style={styles.field}>
        <PhoneInput
          label={t('PHONE')}
          leftIcon="call-outline"
          value={phone}
          onChangeText={onChangePhone}
          returnKeyType="done"
          onSubmitEditing={() => void onSave()}
          editable={!saving}
          errorKey={errorKey}
        />
      </View>
      <Button label={t('SAVE')} loading={saving} onPress={onSave} />
      <Button label={t('LOGOUT')} variant="ghost" size="md" disabled={saving} onPress={onSignOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space['2xl'], gap: space.md },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: C.glassHi,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  centred: { textAlign: 'center' },
  field: { alignSelf: 'stretch', marginTop: space.md },
});
