// The text of a failed password check, for the password change and the account's closing.
import { onlineManager } from '@tanstack/react-query';

import { passwordCheckFailureOf } from '../services/account-security';

/**
 * Only the server's refusal of the password reads as a wrong password (`wrongKey`); no answer
 * at all says that the device is offline or the server out of reach, so that nobody doubts a
 * right password, and a held account says to wait.
 */
export function passwordCheckTextKey(
  error: unknown,
  wrongKey: string,
  otherKey: string,
  online: boolean = onlineManager.isOnline(),
): string {
  switch (passwordCheckFailureOf(error)) {
    case 'wrong-password':
      return wrongKey;
    case 'unreachable':
      return online ? 'ERROR_NETWORK_MSG' : 'OFFLINE_MESSAGE';
    case 'too-many-attempts':
      return 'PASSWORD_CHECK_WAIT';
    default:
      return otherKey;
  }
}
