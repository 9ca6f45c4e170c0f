export { haptic } from './haptic';
export type { Haptic } from './haptic.types';
