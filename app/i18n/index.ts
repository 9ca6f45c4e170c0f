// Texts of the app. Screens take `t` from `useT`; code outside screens uses `i18n` directly.
import { useTranslation } from 'react-i18next';

import i18n, { type TFunction } from './i18n';

export {
  DEFAULT_LANGUAGE,
  SUPPORTED_LANGUAGES,
  translate,
  type Language,
  type TFunction,
  type TValues,
} from './i18n';
export type { en } from './locales/en';
export { vi } from './locales/vi';
export { fillLoosePlaceholder, fillPlaceholder } from './placeholders';
export { useTranslation };
export { i18n };
export default i18n;

/** The lookup for a component; the component is drawn again whenever the language changes. */
export function useT(): TFunction {
  return useTranslation(undefined, { i18n }).t as unknown as TFunction;
}
