// Editing the own name, phone number and introduction. The fields start from the held user
// once, when the screen opens; the phone is required and checked before anything is sent.
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';

import { useAuthStore } from '@/core/auth';
import { useUpdateAccountMutation } from '@/entities/accounts';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, Input, Screen } from '@/ui/kit';
import { useSingleFlight } from '@/ui/hooks';

import { FormCard } from '../components/FormCard';
import { PhoneInput } from '../components/PhoneInput';
import { phoneErrorKey } from '../logic/phone';

export function EditProfileScreen() {
  const t = useT();
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const initialized = useAuthStore((s) => s.initialized);
  // The initial values are functions, which React runs on the first render only, so a later change
  // of the held user doesn't overwrite what is being typed. A missing or null value becomes '',
  // which keeps the inputs controlled.
  const [name, setName] = useState(() => user?.first_name ?? '');
  const [phone, setPhone] = useState(() => user?.phone_number ?? '');
  const [about, setAbout] = useState(() => user?.about ?? '');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const save = useUpdateAccountMutation();

  // `run` goes to the button, while `running` locks the fields and shows the loading state, so the
  // text can't be edited while a save is under way.
  const submit = useSingleFlight(async () => {
    const error = phoneErrorKey(phone);
    // Set even when null, which clears the message of an earlier attempt. A key ends the run
    // before the request.
    setPhoneError(error);
    if (error) return;
    try {
      // The name and the introduction go as typed: either may be left empty on purpose.
      await save.mutateAsync({ first_name: name, phone_number: phone.trim(), about });
      showAlert(t('SUCCESS'), t('PROFILE_UPDATED'));
      router.back();
    } catch {
      // The screen stays open with the typed values still in state, ready for another try.
      showAlert(t('ERROR'), t('PROFILE_UPDATE_ERROR'));
    }
  });

  // Waits for `initialized`, because before that a missing user doesn't yet mean a guest. It comes
  // after the hooks so that their number stays the same in each render.
  if (initialized && !user) return <Redirect href="/(tabs)/(auth)" />;
  return (
    <Screen scroll keyboardAvoiding>
      <FormCard title={t('PROFILE_INFO')}>
        <Input
          label={t('DISPLAY_NAME')}
          fieldId="name"
          value={name}
          onChangeText={setName}
          placeholder={t('PLACEHOLDER_NAME')}
          autoComplete="name"
          editable={!submit.running}
        />
        <PhoneInput
          label={`${t('PHONE')} *`}
          fieldId="phone"
          value={phone}
          onChangeText={(text) => {
            setPhone(text);
            // The old message belongs to the old text; the new text is checked only at the next
            // save.
            setPhoneError(null);
          }}
          editable={!submit.running}
          errorKey={phoneError}
        />
        <Input
          label={t('ABOUT')}
          fieldId="about"
          value={about}
          onChangeText={setAbout}
          placeholder={t('PLACEHOLDER_ABOUT')}
          multiline
          textAlignVertical="top"
          inputStyle={{ minHeight: 110 }}
          editable={!submit.running}
        />
        <Button label={t('SAVE_CHANGES')} loading={submit.running} onPress={submit.run} />
      </FormCard>
    </Screen>
  );
}
