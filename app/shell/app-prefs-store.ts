// Preferences and small memories of this device (not of the signed-in user): they survive
// sign-outs and are shared by everyone who signs in here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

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

const PREF_FIELDS = Object.keys(DEFAULT_APP_PREFS) as (keyof AppPrefs)[];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const orNull =
  <T>(check: (v: unknown) => v is T) =>
  (v: unknown): v is T | null =>
    v === null || check(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
const isBubble = (v: unknown): v is AiBubblePlace =>
  isRecord(v) && (v.side === 'left' || v.side === 'right') && isFiniteNumber(v.y);

/** What each stored field must look like to be trusted; anything else keeps its default. */
const FIELD_CHECKS: { [K in keyof AppPrefs]: (v: unknown) => boolean } = {
  hasSeenOnboarding: isBoolean,
  reviewPromptedAt: orNull(isFiniteNumber),
  language: isString,
  dismissedAnnouncement: orNull(isString),
  notifPrimerShown: isBoolean,
  scheduleUpdatedAt: orNull(isFiniteNumber),
  scheduleReminderEnabled: isBoolean,
  scheduleReminderDays: (v) => isFiniteNumber(v) && Number.isInteger(v) && v > 0,
  shortMuted: isBoolean,
  lastBookingAlertAt: orNull(isString),
  aiBubble: orNull(isBubble),
};

/** The trusted part of a stored record: every well-formed known field, nothing else. */
export function sanitizeStoredPrefs(stored: unknown): Partial<AppPrefs> {
  if (!isRecord(stored)) return {};
  const out: Record<string, unknown> = {};
  for (const field of PREF_FIELDS) {
    if (field in stored && FIELD_CHECKS[field](stored[field])) out[field] = stored[field];
  }
  return out as Partial<AppPrefs>;
}

function pickPrefs(state: AppPrefs): AppPrefs {
  const out: Record<string, unknown> = {};
  for (const field of PREF_FIELDS) out[field] = state[field];
  return out as AppPrefs;
}

function switchLanguage(language: string): void {
  if (i18n.language === language) return;
  i18n.changeLanguage(language).catch((error: unknown) => {
    console.warn('[appPrefs] language switch failed:', error);
  });
}

// A failed write is not reported: the value stays in force in memory, and the next change
// writes the whole record again. A read failure is still passed on, so that hydration can tell.
// The static web render runs where there is no device storage: there it is a first start.
const noDeviceStorage = () => Platform.OS === 'web' && typeof window === 'undefined';

const prefsStorage = {
  getItem: (name: string) => (noDeviceStorage() ? Promise.resolve(null) : AsyncStorage.getItem(name)),
  setItem: (name: string, value: string) =>
    noDeviceStorage()
      ? Promise.resolve()
      : AsyncStorage.setItem(name, value).catch((error: unknown) => {
          console.warn('[appPrefs] could not store preferences:', error);
        }),
  removeItem: (name: string) => AsyncStorage.removeItem(name).catch(() => undefined),
};

export const useAppPrefsStore = create<AppPrefsState>()(
  persist(
    (set) => ({
      ...DEFAULT_APP_PREFS,
      hydrated: false,
      setOnboardingSeen: () => set({ hasSeenOnboarding: true }),
      setReviewPromptedAt: (at) => set({ reviewPromptedAt: at }),
      setLanguage: (language) => {
        // The texts switch first, so that whatever redraws on the stored change is already in
        // the new language.
        switchLanguage(language);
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
      migrate: (stored) => sanitizeStoredPrefs(stored) as AppPrefsState,
      storage: createJSONStorage(() => prefsStorage),
      partialize: (state) => pickPrefs(state),
      merge: (stored, current) => ({ ...current, ...sanitizeStoredPrefs(stored) }),
      onRehydrateStorage: () => (state, error) => {
        // A record that cannot be read or parsed leaves the defaults, and start-up goes on.
        if (error) console.warn('[appPrefs] stored preferences unreadable:', error);
        else if (state) switchLanguage(state.language);
        useAppPrefsStore.setState({ hydrated: true });
      },
    },
  ),
);

/** For code outside components: the whole state with its actions. */
export const getAppPrefs = () => useAppPrefsStore.getState();
