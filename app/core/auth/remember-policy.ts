// The remembered sign-in of a device build.
export { DEVICE_REMEMBER_POLICY as REMEMBER_POLICY } from './remember-policies';
