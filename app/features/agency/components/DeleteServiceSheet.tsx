// The last step before a service is deleted: the account password, checked by the server
// against the signed-in account, and only then the caller's deletion. The system back action
// closes the sheet even while the check runs, and nothing is deleted then.
import { failureTextKey } from '@/core/api';
import { passwordCheckTextKey, verifyCredentials } from '@/core/auth';
import { PasswordConfirmSheet, type ConfirmProblem } from '@/entities/accounts';
import { useT } from '@/i18n';

export type DeleteServiceSheetProps = {
  visible: boolean;
  /** The signed-in user's e-mail ("" when the record has none). */
  currentEmail: string;
  onCancel: () => void;
  /** The deletion itself; it rejects with the failed request's error. */
  onConfirm: () => Promise<void>;
};

export function DeleteServiceSheet({ visible, currentEmail, onCancel, onConfirm }: DeleteServiceSheetProps) {
  const t = useT();
  const confirm = async (
    { password }: { password: string },
    open: () => boolean,
  ): Promise<ConfirmProblem | null> => {
    try {
      await verifyCredentials(currentEmail, password);
    } catch (error) {
      return {
        key: passwordCheckTextKey(error, 'DELETE_SERVICE_WRONG_PASSWORD', 'DELETE_SERVICE_VERIFY_ERROR'),
      };
    }
    // Closed while the password was checked: the user changed their mind before anything was sent.
    if (!open()) return null;
    try {
      await onConfirm();
    } catch (error) {
      return { key: failureTextKey(error) };
    }
    return null;
  };
  return (
    <PasswordConfirmSheet
      visible={visible}
      onCancel={onCancel}
      onConfirm={confirm}
      name="delete-service"
      backClosesWhileBusy
      texts={{
        title: t('DELETE_SERVICE_REAUTH_TITLE'),
        description: t('DELETE_SERVICE_REAUTH_DESC'),
        passwordLabel: t('DELETE_SERVICE_PASSWORD_LABEL'),
        confirm: t('DELETE_SERVICE'),
      }}
    />
  );
}
