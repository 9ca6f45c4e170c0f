// The fields the account screens share, in the screens' glass look: any field, and the e-mail
// and the password fields. A marked field is drawn red and names the form's message line as what describes it.
import type { Ref, RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useT } from '@/i18n';
import { Input, type InputProps } from '@/ui/kit';

import { AUTH_MESSAGE_ID } from './parts';

type FieldProps = Omit<InputProps, 'look' | 'invalid' | 'describedBy'> & {
  /** Whether the form's message is about this field. */
  marked: boolean;
  ref?: Ref<TextInput>;
  /** The field the return key moves on to; the key then says "next". */
  next?: RefObject<TextInput | null>;
};

/** Any field of an account form. */
export function AuthField({ marked, next, ...rest }: FieldProps) {
  const onward = next
    ? {
        returnKeyType: 'next' as const,
        submitBehavior: 'submit' as const,
        onSubmitEditing: () => next.current?.focus(),
      }
    : null;
  return (
    <Input
      look="glass"
      invalid={marked}
      describedBy={marked ? AUTH_MESSAGE_ID : undefined}
      {...onward}
      {...rest}
    />
  );
}

export function EmailField(props: FieldProps) {
  const t = useT();
  return (
    <AuthField
      leftIcon="mail-outline"
      placeholder={t('EMAIL')}
      fieldId="email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

/** A masked password; the first of a pair draws the show switch for both (`showSwitch`). */
export function PasswordField(props: FieldProps) {
  const t = useT();
  return (
    <AuthField
      leftIcon="lock-closed-outline"
      secure
      autoCapitalize="none"
      autoCorrect={false}
      switchLabel={t('SHOW_PASSWORD')}
      {...props}
    />
  );
}
