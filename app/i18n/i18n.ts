// The one translation instance. Both tables are built in, so it is ready the moment this module
// loads; the language starts Vietnamese and changes only through the stored preference.
import i18next, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './locales/en';
import { vi } from './locales/vi';

export const SUPPORTED_LANGUAGES = ['vi', 'en'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'vi';

/**
 * Values for "{{name}}" placeholders, plus `lng` to name the language of one lookup. A name left
 * out keeps its placeholder; a name given as null or undefined is written as nothing.
 */
export type TValues = Record<string, unknown> & { lng?: string };

/** A lookup: the key's text in the current (or named) language, else Vietnamese, else the key. */
export type TFunction = (key: string, values?: TValues) => string;

const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { vi: { translation: vi }, en: { translation: en } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  // Nothing is loaded later, and the device's language is never asked for.
  initAsync: false,
  // Keys are flat upper-snake words; a server-supplied code with "." or ":" in it must still be
  // looked up as one key, not split into a path or a namespace.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: {
    // Texts go to native text views, never into HTML: a value is inserted as it is.
    escapeValue: false,
    // What a value inserts is never searched for placeholders or nested lookups again.
    skipOnVariables: true,
  },
  react: { useSuspense: false },
});

/** The lookup for code outside components, in the language current at the moment of the call. */
export const translate: TFunction = (key, values) => i18n.t(key, values as TOptions) as string;

export default i18n;
