import { usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { useAuthStore } from './auth-store';
import { SIGN_IN_HREF } from './GuardedStack';
import { rememberReturnPath } from './return-to';

/**
 * A guard for actions only a signed-in user may take. A guest gets an alert that offers the
 * sign-in screen; the action is dropped, and the user, back on this screen after signing in,
 * takes it again.
 */
export function useRequireLogin(): (action: () => void) => void {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const router = useRouter();
  const path = usePathname();
  const t = useT();
  return useCallback(
    (action: () => void) => {
      if (isLoggedIn) {
        action();
        return;
      }
      showAlert(t('SOCIAL_LOGIN_REQUIRED'), t('SOCIAL_LOGIN_REQUIRED_MSG'), [
        { text: t('CANCEL'), style: 'cancel' },
        {
          text: t('LOGIN'),
          onPress: () => {
            rememberReturnPath(path);
            router.push(SIGN_IN_HREF);
          },
        },
      ]);
    },
    [isLoggedIn, router, path, t],
  );
}
