// The preferences and small memories of this device, and the language switch that sets one.
export {
  APP_PREFS_KEY,
  DEFAULT_APP_PREFS,
  getAppPrefs,
  useAppPrefsStore,
  type AiBubblePlace,
  type AppPrefs,
  type AppPrefsState,
} from './app-prefs-store';
export { default as LanguageFlagToggle } from './LanguageFlagToggle';
export { maybeRequestReview } from './store-review';
