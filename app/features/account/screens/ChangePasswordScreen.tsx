// A new password after the current one. The checks of the form come first, in a fixed order;
// the server then checks the current password and ends the account's other sessions, while
// this device stays signed in. The passwords live only in this screen's state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { newPasswordProblem, passwordCheckTextKey, useAuthStore } from '@/core/auth';
import { useChangePasswordMutation } from '@/entities/accounts';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, Input, Screen } from '@/ui/kit';
import { C } from '@/ui/theme';

import { FormCard } from '../components/FormCard';

/**
 * The keys double as names: `set` and `field` below take one to pick the value, and the input's
 * fieldId is built from it (`password-next`).
 */
type Passwords = { current: string; next: string; confirm: string };

/** The first rule the typed passwords break, as a text key, else null. Nothing is trimmed. */
export function passwordFormErrorKey({ current, next, confirm }: Passwords): string | null {
  // The rules for the new password win over the comparison with the old one, because `??` goes on
  // only when newPasswordProblem gives null or undefined. The comparison is exact, so a trailing
  // space makes a different password. With the same text in all three fields and no problem from
  // the first check, the answer is PASSWORD_SAME_AS_OLD.
  return newPasswordProblem(next, confirm) ?? (next === current ? 'PASSWORD_SAME_AS_OLD' : null);
}

export function ChangePasswordScreen() {
  const t = useT();
  const router = useRouter();
  const email = useAuthStore((s) => s.user?.email ?? '');
  // Counts as signed in until the store is initialized; otherwise the redirect below would fire
  // before the session is known.
  const signedIn = useAuthStore((s) => !s.initialized || s.isLoggedIn);
  const [passwords, setPasswords] = useState<Passwords>({ current: '', next: '', confirm: '' });
  const [shown, setShown] = useState(false);
  const change = useChangePasswordMutation();

  // Stands after the last hook, since a return above one would change the number of hooks between
  // renders.
  if (!signedIn) return <Redirect href="/(tabs)/(auth)" />;

  // Merges into the newest state, not that of this render, so two fields filled in the same batch
  // both keep their text.
  const set = (field: keyof Passwords) => (text: string) => setPasswords((p) => ({ ...p, [field]: text }));

  const handleSubmit = async () => {
    if (change.isPending) return;
    const invalid = passwordFormErrorKey(passwords);
    if (invalid) {
      showAlert(t('ERROR'), t(invalid));
      return;
    }
    if (!email) return;
    try {
      // `confirm` stays here, as it serves only the check above. A rejected call jumps to the
      // catch, so the success text and the way back need an accepted change.
      await change.mutateAsync({ current: passwords.current, next: passwords.next });
      showAlert(t('SUCCESS'), t('PASSWORD_UPDATED'));
      router.back();
    } catch (error) {
      showAlert(t('ERROR'), t(passwordCheckTextKey(error, 'CURRENT_PASSWORD_WRONG', 'ERROR_MESSAGE')));
    }
  };

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would remount the input on every keystroke and lose the focus.
  const field = (key: keyof Passwords, label: string, placeholder: string) => (
    <Input
      label={label}
      fieldId={`password-${key}`}
      value={passwords[key]}
      onChangeText={set(key)}
      placeholder={placeholder}
      secure
      shown={shown}
      showSwitch={false}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={key === 'current' ? 'current-password' : 'new-password'}
      editable={!change.isPending}
    />
  );

  return (
    <Screen scroll keyboardAvoiding>
      <FormCard
        title={t('CHANGE_PASSWORD')}
        action={
          <Pressable
            testID="passwords-eye"
            accessibilityRole="switch"
            accessibilityLabel={t('SHOW_PASSWORD')}
            accessibilityState={{ checked: shown }}
            aria-checked={shown}
            hitSlop={10}
            onPress={() => setShown((s) => !s)}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={C.textSecondary} />
          </Pressable>
        }
      >
        {field('current', t('CURRENT_PASSWORD'), '••••••••')}
        {field('next', t('NEW_PASSWORD'), t('PLACEHOLDER_PASSWORD_MIN'))}
        {field('confirm', t('CONFIRM_PASSWORD'), t('PLACEHOLDER_PASSWORD_MIN'))}
        <Button label={t('CHANGE_PASSWORD')} loading={change.isPending} onPress={() => void handleSubmit()} />
      </FormCard>
    </Screen>
  );
}
