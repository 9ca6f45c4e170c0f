// Each test loads the store afresh, as a new start of the app would, over whatever the device
// storage holds at that moment.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as PrefsModule from './app-prefs-store';

/**
 * The three modules come from one fresh load and belong together: a copy from another start has
 * its own state.
 */
type Loaded = {
  prefs: typeof PrefsModule;
  i18n: typeof import('@/i18n').default;
  storage: typeof AsyncStorageType;
};

/**
 * Text is placed in the mock storage as the saved record, a function replaces the read itself, and
 * no argument leaves the storage as loaded. The storage must be prepared before the store is
 * required, because loading the store is what begins the read.
 */
function start(stored?: string | (() => Promise<string | null>)): Loaded {
  jest.resetModules();
  const mod = require('@react-native-async-storage/async-storage');
  const storage = (mod.default ?? mod) as typeof AsyncStorageType;
  if (typeof stored === 'function') jest.spyOn(storage, 'getItem').mockImplementation(stored);
  else if (stored !== undefined)
    (storage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
      'tembra-app-prefs'
    ] = stored;
  const i18n = require('@/i18n').default;
  const prefs = require('./app-prefs-store') as typeof PrefsModule;
  return { prefs, i18n, storage };
}

/**
 * The flag is looked at first because a subscription reports later changes only; a store that was
 * already ready would otherwise leave the promise waiting for good.
 */
const waitHydrated = (prefs: typeof PrefsModule) =>
  new Promise<void>((resolve) => {
    if (prefs.useAppPrefsStore.getState().hydrated) return resolve();
    const stop = prefs.useAppPrefsStore.subscribe((s) => {
      if (s.hydrated) {
        stop();
        resolve();
      }
    });
  });

/**
 * Builds the saved form of the record: the fields under state, with a version number beside it.
 */
const envelope = (state: Record<string, unknown>, version = 0) => JSON.stringify({ state, version });

/**
 * Gives null when nothing has been written, so a test can tell that from an empty record.
 */
async function storedRecord(storage: typeof AsyncStorageType) {
  const text = await storage.getItem('tembra-app-prefs');
  return text ? (JSON.parse(text) as { state: Record<string, unknown>; version: number }) : null;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back the console and any storage method that a test replaced.
  jest.restoreAllMocks();
});

it('on a first start has every default, stays Vietnamese and becomes ready after the empty read', async () => {
  const { prefs, i18n } = start();
  // Even with nothing stored the read is asynchronous, so the store is not ready directly after
  // loading.
  expect(prefs.useAppPrefsStore.getState().hydrated).toBe(false);
  await waitHydrated(prefs);
  const state = prefs.useAppPrefsStore.getState();
  expect(state).toMatchObject({ ...prefs.DEFAULT_APP_PREFS, hydrated: true });
  expect(i18n.language).toBe('vi');
});

it('switches the texts to a stored English before it reports itself ready', async () => {
  const { prefs, i18n } = start(envelope({ language: 'en', hasSeenOnboarding: true }));
  // Holds the text language at the first moment the store says it is ready. Looking only after the
  // wait would not prove that the switch came first.
  let languageWhenReady: string | undefined;
  const stop = prefs.useAppPrefsStore.subscribe((s) => {
    if (s.hydrated && languageWhenReady === undefined) languageWhenReady = i18n.language;
  });
  await waitHydrated(prefs);
  stop();
  expect(languageWhenReady).toBe('en');
  expect(i18n.t('RETRY')).toBe('Try again');
  expect(prefs.useAppPrefsStore.getState()).toMatchObject({ language: 'en', hasSeenOnboarding: true });
});

// The two rows use both forms of start: bad text goes into the storage, while the function makes
// the read reject.
it.each([
  ['text that is not JSON', '{not json'],
  ['a read that fails', () => Promise.reject(new Error('disk'))],
])('starts with the defaults after %s', async (_what, stored) => {
  const { prefs, i18n } = start(stored);
  await waitHydrated(prefs);
  expect(prefs.useAppPrefsStore.getState()).toMatchObject(prefs.DEFAULT_APP_PREFS);
  expect(i18n.language).toBe('vi');
});

// Each field is judged alone, so a bad one falls back to its default without costing the others.
// The days value -1 becomes 3 and the side top gives no bubble, while the stored false is a proper
// value and is kept.
it('trusts only well-formed fields of the stored record', async () => {
  const { prefs } = start(
    envelope({
      hasSeenOnboarding: 'yes',
      reviewPromptedAt: 1_700_000_000_000,
      scheduleReminderDays: -1,
      scheduleReminderEnabled: false,
      aiBubble: { side: 'top', y: 10 },
      lastBookingAlertAt: '2026-01-02T03:04:05.000Z',
      hydrated: true,
      somethingElse: 1,
    }),
  );
  await waitHydrated(prefs);
  const state = prefs.useAppPrefsStore.getState() as unknown as Record<string, unknown>;
  expect(state).toMatchObject({
    hasSeenOnboarding: false,
    reviewPromptedAt: 1_700_000_000_000,
    scheduleReminderDays: 3,
    scheduleReminderEnabled: false,
    aiBubble: null,
    lastBookingAlertAt: '2026-01-02T03:04:05.000Z',
  });
  // An unknown key must not reach the state, even when the rest of the record is accepted.
  expect(state.somethingElse).toBeUndefined();
});

it('keeps a stored bubble place, and leaves the bubble at its default place without one', async () => {
  let { prefs } = start(envelope({ aiBubble: { side: 'left', y: 240 } }));
  await waitHydrated(prefs);
  expect(prefs.useAppPrefsStore.getState().aiBubble).toEqual({ side: 'left', y: 240 });
  // This second start has a record without a bubble, so null shows that nothing carries over from
  // the first.
  ({ prefs } = start(envelope({ shortMuted: true })));
  await waitHydrated(prefs);
  expect(prefs.useAppPrefsStore.getState().aiBubble).toBeNull();
});

it('reads a record of another version field by field', async () => {
  // The store writes version 0, so 3 stands for a mismatch; the fields are still read and the
  // record is not thrown away.
  const { prefs } = start(envelope({ shortMuted: true, language: 'en' }, 3));
  await waitHydrated(prefs);
  expect(prefs.useAppPrefsStore.getState()).toMatchObject({ shortMuted: true, language: 'en' });
});

it('setLanguage switches the texts at once and the choice holds after a restart', async () => {
  const first = start();
  await waitHydrated(first.prefs);
  // Once English has been fetched, as after its first choice.
  first.i18n.addResourceBundle('en', 'translation', require('@/i18n/locales/en').en);
  first.prefs.useAppPrefsStore.getState().setLanguage('en');
  expect(first.i18n.language).toBe('en');
  expect(first.i18n.t('RETRY')).toBe('Try again');
  // The saved text is handed to the second start by hand, which stands for a restart over the same
  // storage.
  const saved = await first.storage.getItem('tembra-app-prefs');

  const second = start(saved ?? undefined);
  // The new run begins in Vietnamese and turns to English only once the stored record has been
  // read.
  expect(second.i18n.language).toBe('vi');
  await waitHydrated(second.prefs);
  expect(second.i18n.language).toBe('en');
  expect(second.prefs.useAppPrefsStore.getState().language).toBe('en');
});

it('fetches the English texts on their first choice and shows them once they are in', async () => {
  const { prefs, i18n } = start();
  await waitHydrated(prefs);
  // Confirms that English is not loaded yet; otherwise the test would not exercise the fetch.
  expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
  prefs.useAppPrefsStore.getState().setLanguage('en');
  expect(prefs.useAppPrefsStore.getState().language).toBe('en');
  // The stored choice changes at once but the texts follow later, so the test waits for the event
  // from i18n before reading them.
  await new Promise<void>((done) => i18n.on('languageChanged', () => done()));
  expect(i18n.t('RETRY')).toBe('Try again');
});

it('stores exactly the eleven preferences, never the ready flag or the actions', async () => {
  const { prefs, storage } = start();
  await waitHydrated(prefs);
  // The actions are called on one snapshot; the result is read from storage, not from that
  // snapshot, which would still show the old values.
  const s = prefs.useAppPrefsStore.getState();
  s.setOnboardingSeen();
  s.setReviewPromptedAt(5);
  s.dismissAnnouncement('info::Hello');
  s.setNotifPrimerShown();
  s.setScheduleUpdatedAt(6);
  s.setScheduleReminderEnabled(false);
  s.setScheduleReminderDays(7);
  s.setShortMuted(true);
  s.setLastBookingAlertAt('2026-01-01T00:00:00.000Z');
  s.setAiBubble({ side: 'right', y: 300 });
  const record = await storedRecord(storage);
  expect(record?.version).toBe(0);
  // The comparison is exact, so an extra key such as the ready flag would fail it. The language
  // was not touched and is stored all the same, since the whole set is written.
  expect(record?.state).toEqual({
    hasSeenOnboarding: true,
    reviewPromptedAt: 5,
    language: 'vi',
    dismissedAnnouncement: 'info::Hello',
    notifPrimerShown: true,
    scheduleUpdatedAt: 6,
    scheduleReminderEnabled: false,
    scheduleReminderDays: 7,
    shortMuted: true,
    lastBookingAlertAt: '2026-01-01T00:00:00.000Z',
    aiBubble: { side: 'right', y: 300 },
  });
});

it('keeps a change in force for the run when the write fails', async () => {
  const { prefs, storage } = start();
  await waitHydrated(prefs);
  // The write is made to fail after the store is ready, so only the later change meets the error.
  // The value in memory must stay true although it was not saved.
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
  prefs.useAppPrefsStore.getState().setShortMuted(true);
  await Promise.resolve();
  expect(prefs.useAppPrefsStore.getState().shortMuted).toBe(true);
});
