/*
 * Runs the local notices against the in-memory platform and real auth and preference stores.
 * `load` starts the module afresh for a given role, preferences and permission; a test then calls
 * the module and reads what the fake has shown or scheduled. The reminder tests rely on the
 * module's queue and, where dates are compared, on a fixed clock.
 */
import type { FakeNoticesPlatform } from '../platform/testing';

// Texts come back as their translation keys, which is why the expected titles and bodies below are
// key names.
jest.mock('@/i18n', () => ({ ...require('@/test/fake-i18n').fakeI18nModule, DEFAULT_LANGUAGE: 'vi' }));

/**
 * An ISO time without an offset is read as local time. Together with `local`, which prints local
 * parts, this makes the 08:00 expectations hold in whatever time zone the tests run.
 */
const at = (iso: string) => new Date(iso).getTime();
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

type Loaded = {
  notices: typeof import('./local-notices');
  fake: FakeNoticesPlatform;
  auth: typeof import('@/core/auth').useAuthStore;
  prefs: typeof import('@/core/prefs').useAppPrefsStore;
};

/** A fresh start of the module, with the role and preferences given. */
function load({
  role = 'talent',
  prefs = {},
  permission = 'granted',
}: {
  role?: 'talent' | 'agency' | 'customer' | null;
  prefs?: Record<string, unknown> | null;
  permission?: 'granted' | 'denied' | 'undetermined';
} = {}): Loaded {
  // The module remembers for its whole life whether it has asked for permission, and it holds the
  // queue of reminder runs. A new registry clears both, so no test inherits them from the one
  // before.
  jest.resetModules();
  const fake = (
    require('../platform/testing') as typeof import('../platform/testing')
  ).createFakeNoticesPlatform(permission);
  // `doMock` is not moved to the top of the file, so it can use `fake`. It has to come before
  // `./local-notices` is required below, or that module would load the real platform.
  jest.doMock('../platform/notices-platform', () => ({ noticesPlatform: fake.platform }));
  // Required after the reset, so this is the very store that `local-notices` will read. One
  // imported at the top would be another copy, and setting it would have no effect.
  const auth = (require('@/core/auth') as typeof import('@/core/auth')).useAuthStore;
  auth.setState({
    user: role ? { id: 'u1', notification_prefs: prefs } : null,
    isLoggedIn: role !== null,
    isTalent: role === 'talent',
    isAgency: role === 'agency',
    isCustomer: role === 'customer',
  });
  return {
    notices: require('./local-notices'),
    fake,
    auth,
    prefs: (require('@/core/prefs') as typeof import('@/core/prefs')).useAppPrefsStore,
  };
}

// Several tests freeze the clock; without this the next one would inherit their time.
afterEach(() => jest.useRealTimers());

describe('reminderDatesFrom', () => {
  it.each([
    // anchor, days, now -> the three local moments
    [
      '2026-12-07T15:00:00',
      3,
      '2026-12-07T16:00:00',
      ['2026-12-10 8:00', '2026-12-13 8:00', '2026-12-16 8:00'],
    ],
    // the boundary is today 09:00 but 08:00 has passed: the next day
    [
      '2026-12-07T09:00:00',
      1,
      '2026-12-08T08:30:00',
      ['2026-12-09 8:00', '2026-12-10 8:00', '2026-12-11 8:00'],
    ],
    // ten days old, weekly: the first boundary after now is four days ahead
    [
      '2026-11-27T12:00:00',
      7,
      '2026-12-07T12:00:00',
      ['2026-12-11 8:00', '2026-12-18 8:00', '2026-12-25 8:00'],
    ],
    // a boundary exactly at now is not after now
    [
      '2026-12-04T10:00:00',
      3,
      '2026-12-07T10:00:00',
      ['2026-12-10 8:00', '2026-12-13 8:00', '2026-12-16 8:00'],
    ],
  ])('from %s every %i days, seen at %s', (anchor, days, now, expected) => {
    const { notices } = load();
    // First row: 7 December 15:00 plus 3 days is the 10th at 15:00, moved to 08:00 that day and
    // still after now; the others follow 3 and 6 days later. Last row: the 4th plus 3 days equals
    // now exactly, so one more period leads to the 10th.
    expect(notices.reminderDatesFrom(at(anchor), days, at(now)).map(local)).toEqual(expected);
  });
});

describe('schedule reminders', () => {
  const NOW = at('2026-12-07T16:00:00');

  it('schedules three reminders that open the service calendar, and two runs still leave three', async () => {
    // Fixes what `Date.now()` returns inside the module. `nextTick` and `setImmediate` stay real
    // so that asynchronous work can still go on.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    const { notices, fake } = load();
    // Both calls start before either has finished. The queue lets the second run begin after the
    // first, cancel its three reminders and set its own; side by side, both could find nothing to
    // cancel and leave six.
    await Promise.all([
      notices.scheduleTalentScheduleReminder(at('2026-12-07T15:00:00')),
      notices.scheduleTalentScheduleReminder(at('2026-12-07T15:00:00')),
    ]);
    expect(fake.scheduled.map((n) => local(n.date))).toEqual([
      '2026-12-10 8:00',
      '2026-12-13 8:00',
      '2026-12-16 8:00',
    ]);
    expect(fake.scheduled[0].notice).toEqual({
      title: 'NOTIF_SCHEDULE_TITLE',
      body: 'NOTIF_SCHEDULE_BODY',
      data: { type: 'talent_schedule_reminder', screen: '/(tabs)/agency/service-calendar' },
    });
  });

  it.each([
    ['a customer', { role: 'customer' as const }],
    ['nobody signed in', { role: null }],
    ['a provider who turned everything off', { prefs: { master: false } }],
  ])('for %s cancels the reminders and schedules none', async (_, options) => {
    const { notices, fake } = load(options);
    // Planted directly on the platform as a leftover of an earlier run, next to a notice of
    // another type, to show that cancelling goes by `type` and spares the rest.
    await fake.platform.scheduleAt(
      { title: 't', body: 'b', data: { type: 'talent_schedule_reminder' } },
      new Date(),
    );
    await fake.platform.scheduleAt({ title: 'other', body: 'b', data: { type: 'post_done' } }, new Date());
    await notices.scheduleTalentScheduleReminder(NOW);
    expect(fake.scheduled.map((n) => n.data?.type)).toEqual(['post_done']);
  });

  it('cancels them when the reminder setting is off', async () => {
    const { notices, fake, prefs } = load({ role: 'agency' });
    // This run leaves reminders in place, so the one after the setting is switched off has
    // something to cancel.
    await notices.scheduleTalentScheduleReminder(NOW);
    prefs.getState().setScheduleReminderEnabled(false);
    await notices.scheduleTalentScheduleReminder(NOW);
    expect(fake.scheduled).toEqual([]);
  });

  it('leaves the scheduled ones when the permission is refused', async () => {
    const { notices, fake } = load();
    await notices.scheduleTalentScheduleReminder(NOW);
    fake.setPermission('denied', { canAskAgain: false });
    await notices.scheduleTalentScheduleReminder(NOW + 86_400_000 * 5);
    expect(fake.scheduled).toHaveLength(3);
  });

  it('stores now as the last schedule change when there is none yet, and follows the frequency', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    const { notices, fake, prefs } = load();
    prefs.getState().setScheduleReminderDays(7);
    await notices.scheduleTalentScheduleReminder();
    // With no anchor given and none stored, the run takes the present moment and saves it, so
    // later runs count from the same point. Seven days from 7 December gives the 14th, then the
    // 21st and 28th.
    expect(prefs.getState().scheduleUpdatedAt).toBe(NOW);
    expect(fake.scheduled.map((n) => local(n.date))).toEqual([
      '2026-12-14 8:00',
      '2026-12-21 8:00',
      '2026-12-28 8:00',
    ]);
  });

  it('restarts from a busy-day change', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    const { notices, fake, prefs } = load();
    prefs.getState().setScheduleUpdatedAt(at('2026-11-01T10:00:00'));
    await notices.markTalentScheduleUpdated();
    // The stored date of 1 November gives way to the time of the call, which is also passed on as
    // the anchor.
    expect(prefs.getState().scheduleUpdatedAt).toBe(NOW);
    expect(local(fake.scheduled[0].date)).toBe('2026-12-10 8:00');
  });
});

describe('post notices', () => {
  const caption80 = 'a'.repeat(80);

  it.each([
    ['a caption', 'Tiệc tất niên', 'post', 'NOTIF_POST_DONE_TITLE', 'Tiệc tất niên'],
    ['80 characters whole', caption80, 'post', 'NOTIF_POST_DONE_TITLE', caption80],
    ['81 characters cut', `${caption80}b`, 'post', 'NOTIF_POST_DONE_TITLE', `${'a'.repeat(77)}…`],
    ['only spaces', '   ', 'short', 'NOTIF_SHORT_DONE_TITLE', 'NOTIF_SHORT_DONE_TITLE'],
    ['another kind', 'x', 'story', 'NOTIF_POST_DONE_TITLE', 'x'],
  ])('shows %s', async (_, caption, kind, title, body) => {
    // The limit counts the trimmed caption: 80 characters pass whole, while 81 become 77 and an
    // ellipsis, 78 in all. A blank caption falls back to the title, and a kind other than `short`
    // takes the post title.
    const { notices, fake } = load();
    await notices.notifyPostDone(caption, kind);
    expect(fake.shown).toEqual([{ title, body, data: { type: 'post_done' } }]);
  });

  it('shows them to nobody signed in, but not with everything turned off', async () => {
    // A guest has no preferences at all, and that must count as notices being on, since a post can
    // fail without anyone signed in.
    const guest = load({ role: null });
    await guest.notices.notifyPostFailed();
    expect(guest.fake.shown).toEqual([
      { title: 'NOTIF_POST_FAILED_TITLE', body: 'NOTIF_POST_FAILED_BODY', data: { type: 'post_failed' } },
    ]);
    // A second load brings its own fake, so the guest's notice above cannot appear in this list.
    const off = load({ prefs: { master: false } });
    await off.notices.notifyPostDone('x');
    await off.notices.notifyPostFailed();
    expect(off.fake.shown).toEqual([]);
  });
});

describe('ensureNotificationPermission', () => {
  it('asks once, and again only while the system still can', async () => {
    const { notices, fake } = load({ permission: 'undetermined' });
    // Changes just the answer to come. The first call asks and is refused, which also ends
    // `canAskAgain`; the second call then stops before asking, so one request is counted.
    fake.setPermission('undetermined', { answer: 'denied' });
    await expect(notices.ensureNotificationPermission()).resolves.toBe(false);
    await expect(notices.ensureNotificationPermission()).resolves.toBe(false);
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('asks at the first call even when the system would answer at once', async () => {
    // The system can no longer ask, yet the module has not asked in this run, so the request must
    // still go out once.
    const { notices, fake } = load({ permission: 'denied' });
    fake.setPermission('denied', { canAskAgain: false, answer: 'denied' });
    await expect(notices.ensureNotificationPermission()).resolves.toBe(false);
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is false where notices cannot be read at all', async () => {
    const { notices, fake } = load();
    // Overrides a permission that is granted in the fake, so the false result comes from the null
    // reading alone.
    (fake.platform.readPermission as jest.Mock).mockResolvedValue(null);
    await expect(notices.ensureNotificationPermission()).resolves.toBe(false);
  });
});
