export { anyObjectionable, containsObjectionable, maskObjectionable } from './objectionable';
// The app server masks every message it stores with the same module.
export { maskContactInfo } from '@tembra/contract/contact-mask';
