import { FeaturePlaceholder } from '@/shell/routing';

export function LoginScreen() {
  return <FeaturePlaceholder titleKey="LOGIN" icon="log-in-outline" />;
}

export function RegisterScreen() {
  return <FeaturePlaceholder titleKey="AUTH_REGISTER_TITLE" icon="person-add-outline" />;
}

export function ForgotPasswordScreen() {
  return <FeaturePlaceholder titleKey="FORGOT_PASSWORD" icon="key-outline" />;
}
