// Preferences and small memories of this device (not of the signed-in user): they survive
// sign-outs and are shared by everyone who signs in here.
import { isRecord } from '@/core/records';
import { createPersistedStore, storedIf, type FieldReader } from '@/core/storage/persisted-store';
import { DEFAULT_LANGUAGE, i18n, type Language } from '@/i18n';

export const APP_PREFS_KEY = 'tembra-app-prefs';

export type AiBubblePlace = { side: 'left' | 'right'; y: number };

export type AppPrefs = {
  hasSeenOnboarding: boolean;
  reviewPromptedAt: number | null;
  /** "vi" or "en"; only a damaged stored record holds anything else. */
  language: Language | (string & {});
  dismissedAnnouncement: string | null;
  notifPrimerShown: boolean;
  scheduleUpdatedAt: number | null;
  scheduleReminderEnabled: boolean;
  scheduleReminderDays: number;
  shortMuted: boolean;
  lastBookingAlertAt: string | null;
  aiBubble: AiBubblePlace | null;
};

export type AppPrefsState = AppPrefs & {
  /** The stored record has been read, or reading it failed. Never stored. */
  hydrated: boolean;
  setOnboardingSeen: () => void;
  setReviewPromptedAt: (at: number) => void;
  setLanguage: (language: Language) => void;
  dismissAnnouncement: (signature: string) => void;
  setNotifPrimerShown: () => void;
  setScheduleUpdatedAt: (at: number) => void;
  setScheduleReminderEnabled: (enabled: boolean) => void;
  setScheduleReminderDays: (days: number) => void;
  setShortMuted: (muted: boolean) => void;
  setLastBookingAlertAt: (iso: string) => void;
  setAiBubble: (place: AiBubblePlace) => void;
};

export const DEFAULT_APP_PREFS: Readonly<AppPrefs> = Object.freeze({
  hasSeenOnboarding: false,
  reviewPromptedAt: null,
  language: DEFAULT_LANGUAGE,
  dismissedAnnouncement: null,
  notifPrimerShown: false,
  scheduleUpdatedAt: null,
  scheduleReminderEnabled: true,
  scheduleReminderDays: 3,
  shortMuted: false,
  lastBookingAlertAt: null,
  aiBubble: null,
});

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const orNull =
  (check: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === null || check(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
const isBubble = (v: unknown): v is AiBubblePlace =>
  isRecord(v) && (v.side === 'left' || v.side === 'right') && isFiniteNumber(v.y);

/** What each stored field must look like to be trusted; anything else keeps its default. */
const PREF_FIELDS: { [K in keyof AppPrefs]: FieldReader<AppPrefs[K]> } = {
  hasSeenOnboarding: storedIf(isBoolean),
  reviewPromptedAt: storedIf(orNull(isFiniteNumber)),
  language: storedIf(isString),
  dismissedAnnouncement: storedIf(orNull(isString)),
  notifPrimerShown: storedIf(isBoolean),
  scheduleUpdatedAt: storedIf(orNull(isFiniteNumber)),
  scheduleReminderEnabled: storedIf(isBoolean),
  scheduleReminderDays: storedIf((v) => isFiniteNumber(v) && Number.isInteger(v) && v > 0),
  shortMuted: storedIf(isBoolean),
  lastBookingAlertAt: storedIf(orNull(isString)),
  aiBubble: storedIf(orNull(isBubble)),
};

/** Settles once the texts are in `language`, its table fetched first if need be (or failed). */
async function switchLanguage(language: string): Promise<void> {
  if (i18n.language === language) return;
  await i18n.changeLanguage(language).catch((error: unknown) => {
    console.warn('[appPrefs] language switch failed:', error);
  });
}

export const useAppPrefsStore = createPersistedStore<AppPrefsState, keyof AppPrefs>(
  (set) => ({
    ...DEFAULT_APP_PREFS,
    hydrated: false,
    setOnboardingSeen: () => set({ hasSeenOnboarding: true }),
    setReviewPromptedAt: (at) => set({ reviewPromptedAt: at }),
    setLanguage: (language) => {
      // The texts switch first, so that whatever redraws on the stored change is already in
      // the new language.
      void switchLanguage(language);
      set({ language });
    },
    dismissAnnouncement: (signature) => set({ dismissedAnnouncement: signature }),
    setNotifPrimerShown: () => set({ notifPrimerShown: true }),
    setScheduleUpdatedAt: (at) => set({ scheduleUpdatedAt: at }),
    setScheduleReminderEnabled: (enabled) => set({ scheduleReminderEnabled: enabled }),
    setScheduleReminderDays: (days) => set({ scheduleReminderDays: days }),
    setShortMuted: (muted) => set({ shortMuted: muted }),
    setLastBookingAlertAt: (iso) => set({ lastBookingAlertAt: iso }),
    setAiBubble: (place) => set({ aiBubble: { side: place.side, y: place.y } }),
  }),
  {
    name: APP_PREFS_KEY,
    // The record has had one shape since it was first stored; a record of any other version is
    // read field by field like any other, so nothing well-formed in it is lost.
    version: 0,
    fields: PREF_FIELDS,
    logTag: '[appPrefs]',
    onHydrated: (store, error) => {
      // A record that cannot be read or parsed leaves the defaults, and start-up goes on. A
      // stored language other than Vietnamese has its texts fetched before the app reports
      // itself ready, so the first screen never flashes in the wrong language.
      if (error) {
        store.setState({ hydrated: true });
        return;
      }
      void switchLanguage(store.getState().language).then(() => store.setState({ hydrated: true }));
    },
  },
);

/** For code outside components: the whole state with its actions. */
export const getAppPrefs = () => useAppPrefsStore.getState();
