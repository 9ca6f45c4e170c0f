// Closing the own account after typing its e-mail and password again. The e-mail must name the
// signed-in account; the server checks the pair and archives the account in one step.
import { passwordCheckTextKey } from '@/core/auth';
import { PasswordConfirmSheet, useDeleteAccountMutation, type ConfirmProblem } from '@/entities/accounts';
import { useT } from '@/i18n';

export type DeleteAccountSheetProps = {
  visible: boolean;
  currentEmail: string;
  onCancel: () => void;
  onConfirmed: () => void;
};

/** The typed e-mail names the signed-in account, whatever its letter case and outer spaces. */
export const isSameEmail = (typed: string, current: string) =>
  typed.trim().toLowerCase() === current.trim().toLowerCase();

export function DeleteAccountSheet({
  visible,
  currentEmail,
  onCancel,
  onConfirmed,
}: DeleteAccountSheetProps) {
  const t = useT();
  const deletion = useDeleteAccountMutation();
  const confirm = async ({
    email,
    password,
  }: {
    email: string;
    password: string;
  }): Promise<ConfirmProblem | null> => {
    if (!isSameEmail(email, currentEmail)) return { key: 'DELETE_ACCOUNT_EMAIL_MISMATCH' };
    try {
      // The e-mail goes trimmed with its letter case as typed, the password exactly as typed.
      await deletion.mutateAsync({ email, password });
    } catch (error) {
      return { key: passwordCheckTextKey(error, 'DELETE_ACCOUNT_WRONG_CREDENTIALS', 'DELETE_ACCOUNT_ERROR') };
    }
    return null;
  };
  return (
    <PasswordConfirmSheet
      visible={visible}
      onCancel={() => {
        deletion.reset();
        onCancel();
      }}
      onConfirm={confirm}
      onConfirmed={onConfirmed}
      name="delete-account"
      emailLabel={t('DELETE_ACCOUNT_EMAIL_LABEL')}
      emailHint={currentEmail}
      texts={{
        title: t('DELETE_ACCOUNT_REAUTH_TITLE'),
        description: t('DELETE_ACCOUNT_REAUTH_DESC'),
        passwordLabel: t('DELETE_ACCOUNT_PASSWORD_LABEL'),
        confirm: t('DELETE_ACCOUNT_CONFIRM_BTN'),
      }}
    />
  );
}
