export { ForgotPasswordScreen as default } from '@/shell/lazy';
