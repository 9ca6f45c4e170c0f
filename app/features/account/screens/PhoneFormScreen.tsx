// The phone number a signed-in user without one gives before anything else (the shell's gate
// shows this screen). The number is checked here and saved through the account mutation.
import { useState } from 'react';

import { useAuthStore } from '@/core/auth';
import { useUpdateAccountMutation } from '@/entities/accounts';
import { useSingleFlight } from '@/ui/hooks';
import { KeyboardAvoidingView } from '@/ui/kit';

import { PhoneFormView } from '../components/PhoneFormView';
import { phoneErrorKey } from '../logic/phone';

export function PhoneFormScreen() {
  const logout = useAuthStore((s) => s.logout);
  const update = useUpdateAccountMutation();
  const [text, setText] = useState('');
  const [errorKey, setErrorKey] = useState<string | null>(null);

  // The button and the keyboard's done key both save: one save at a time, from the first tap.
  const save = useSingleFlight(async () => {
    const problem = phoneErrorKey(text);
    setErrorKey(problem);
    if (problem) return;
    try {
      // Stored as typed (spaces, dots, a "+"), only trimmed: the check counted its digits.
      await update.mutateAsync({ phone_number: text.trim() });
    } catch {
      setErrorKey('REQUIRE_PHONE_SAVE_ERROR');
    }
  });

  return (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
      <PhoneFormView
        phone={text}
        errorKey={errorKey}
        saving={save.running}
        onChangePhone={(value) => {
          setText(value);
          if (errorKey) setErrorKey(null);
        }}
        onSave={save.run}
        onSignOut={() => logout().catch(() => undefined)}
      />
    </KeyboardAvoidingView>
  );
}
