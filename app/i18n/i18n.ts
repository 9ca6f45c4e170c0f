// The one translation instance. The Vietnamese table, which is also every other language's
// fallback, is built in, so it is ready the moment this module loads; the language starts
// Vietnamese and changes only through the stored preference. The other tables are fetched the
// first time their language is chosen, so the first page carries one language.
import i18next, { type BackendModule, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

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

type Table = Record<string, string>;

/** The tables that are not built in, each fetched once, when its language is first chosen. */
const FETCHED_TABLES: Record<string, () => Promise<Table>> = {
  en: () => import('./locales/en').then((module) => module.en),
};

/** Hands i18next a fetched table; a language without one gets none and falls back. */
export const fetchedTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, done) {
    const fetchTable = namespace === 'translation' ? FETCHED_TABLES[language] : undefined;
    if (!fetchTable) return done(null, {});
    fetchTable().then(
      (table) => done(null, table),
      // Offline, say: the language falls back for now and is asked for again next time.
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

const i18n = i18next.createInstance();

void i18n
  .use(fetchedTables)
  .use(initReactI18next)
  .init({
    resources: { vi: { translation: vi } },
    partialBundledLanguages: true,
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    // Vietnamese is ready at once; the device's language is never asked for.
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
