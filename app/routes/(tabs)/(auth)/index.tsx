export { LoginScreen as default } from '@/shell/lazy';
