export { anyObjectionable, containsObjectionable, maskObjectionable } from './objectionable';
export { maskContactInfo } from './contact-mask';
