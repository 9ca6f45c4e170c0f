export * from './entry-animations';
export { PRESS_SPRING, PressableScale, type PressableScaleProps } from './PressableScale';
export { ENTRY_DEFAULT_DURATION, ENTRY_SPRING, type EntryAnimationOptions } from './entry-plan';
export { useEntryAnimation } from './use-entry-animation';
export { NATIVE_DRIVER } from './native-driver';
