export * from './entry-animations';
export { PRESS_SPRING, PressableScale, type PressableScaleProps } from './PressableScale';
export {
  ENTRY_DEFAULT_DURATION,
  ENTRY_SPRING,
  useEntryAnimation,
  type EntryAnimationOptions,
} from './use-entry-animation';
