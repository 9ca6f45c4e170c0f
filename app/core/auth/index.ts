export * from './auth-api';
export { authService, REFRESH_AHEAD_MS, RESTORE_TIMEOUT_MS } from './auth-service';
export { getAuthState, roleFlagsOf, useAuthStore, USER_STATE_KEY, type AuthState } from './auth-store';
export { AuthLayout } from './AuthLayout';
export { emailProblem, MIN_PASSWORD_LENGTH, newPasswordProblem } from './form-rules';
export { GuardedStack, SIGN_IN_HREF } from './GuardedStack';
export {
  passwordCheckFailureOf,
  passwordCheckTextKey,
  verifyCredentials,
  type PasswordCheckFailure,
} from './password-check';
export { forgetReturnPath, isReturnPath, peekReturnPath, rememberReturnPath } from './return-to';
export { registerSignOutStep, SIGN_OUT_STEP_WAIT_MS, type SignOutStep } from './sign-out-steps';
export type * from './types';
export { useRequireLogin } from './use-require-login';
