// The account screens of the "(tabs)/(auth)" route group.
export { AUTH_BG_BOTTOM, AuthBackground } from './AuthBackground';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen, RoleCard } from './RegisterScreen';
