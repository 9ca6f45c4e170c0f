// The remembered sign-in of the web build.
export { WEB_REMEMBER_POLICY as REMEMBER_POLICY } from './remember-policies';
