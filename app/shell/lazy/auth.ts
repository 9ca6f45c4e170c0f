// Sign-in, sign-up and the password reset.
export { ForgotPasswordScreen, LoginScreen, RegisterScreen } from '@/core/auth/screens';
