// The own phone number's field: the phone keyboard and autofill, and the problem shown from its
// text key. The label and what submitting does are the form's.
import { useT } from '@/i18n';
import { Input, type InputProps } from '@/ui/kit';

export type PhoneInputProps = Omit<
  InputProps,
  'placeholder' | 'keyboardType' | 'autoComplete' | 'autoCorrect' | 'error'
> & {
  /** A text key; the field is marked invalid while there is one. */
  errorKey: string | null;
};

export function PhoneInput({ errorKey, ...input }: PhoneInputProps) {
  const t = useT();
  return (
    <Input
      {...input}
      placeholder={t('PLACEHOLDER_PHONE')}
      keyboardType="phone-pad"
      autoComplete="tel"
      autoCorrect={false}
      error={errorKey ? t(errorKey) : undefined}
    />
  );
}
