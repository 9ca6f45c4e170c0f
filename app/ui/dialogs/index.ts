export { showAlert } from './alert';
export type { AlertButton, ShowAlert } from './alert.types';
export { AlertHost } from './AlertHost';
