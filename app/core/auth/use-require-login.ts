import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { useAuthStore } from './auth-store';
import { SIGN_IN_HREF } from './GuardedStack';

/**
 * A guard for actions only a signed-in user may take (the features' writes use it, so it
 * lives beside the session rather than in the shell). A guest gets an alert that offers the
 * sign-in screen; the action is dropped, and the user takes it again after signing in.
 */
export function useRequireLogin(): (action: () => void) => void {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const router = useRouter();
  const t = useT();
  return useCallback(
    (action: () => void) => {
      if (isLoggedIn) {
        action();
        return;
      }
      showAlert(t('SOCIAL_LOGIN_REQUIRED'), t('SOCIAL_LOGIN_REQUIRED_MSG'), [
        { text: t('CANCEL'), style: 'cancel' },
        { text: t('LOGIN'), onPress: () => router.push(SIGN_IN_HREF) },
      ]);
    },
    [isLoggedIn, router, t],
  );
}
