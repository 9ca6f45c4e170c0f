// An in-memory notification facility for tests: a permission that can be set, the notices
// shown and scheduled, the badge, and the listeners that a test can fire.
import type {
  LocalNotice,
  NoticeData,
  NoticePermission,
  NoticesPlatform,
  ScheduledNotice,
} from './notices-platform.types';

type Status = NoticePermission['status'];

export function createFakeNoticesPlatform(initial: Status = 'granted') {
  let status: Status = initial;
  // Follows from the starting status: `undetermined` leaves a question to ask, while `granted` and
  // `denied` start with none.
  let canAskAgain = initial === 'undetermined';
  /** What the system's question answers when it is asked. */
  let answer: Status = 'granted';
  // Counts on even after a cancellation, so n1, n2 and so on are not given out twice and an old
  // identifier cannot hit a newer notice.
  let nextId = 1;
  const scheduled: (ScheduledNotice & { notice: LocalNotice; date: Date })[] = [];
  const shown: LocalNotice[] = [];
  const badges: number[] = [];
  const tapped = new Set<(data: NoticeData | null) => void>();
  const received = new Set<() => void>();
  const tokenChanged = new Set<() => void>();
  let lastTap: NoticeData | null = null;
  let pushToken: string | null = 'ExponentPushToken[fake]';
  // Built afresh on each call, with `granted` derived from `status`, so the two cannot disagree
  // after a change.
  const permission = (): NoticePermission => ({ status, granted: status === 'granted', canAskAgain });
  // The set holds a listener once, even if it is registered twice, and the first unsubscribe then
  // removes it.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  const platform: NoticesPlatform = {
    available: true,
    readPermission: jest.fn(async () => permission()),
    requestPermission: jest.fn(async () => {
      // The prepared `answer` replaces whatever status was there. After that `canAskAgain` stays
      // false until a test calls `setPermission`.
      status = answer;
      canAskAgain = false;
      return permission();
    }),
    readDevicePushToken: jest.fn(async () => (status === 'granted' ? pushToken : null)),
    readDeviceName: () => 'Pixel 8',
    presentNow: jest.fn(async (notice: LocalNotice) => void shown.push(notice)),
    scheduleAt: jest.fn(async (notice: LocalNotice, date: Date) => {
      scheduled.push({ identifier: `n${nextId++}`, data: notice.data, notice, date });
    }),
    listScheduled: jest.fn(async () => scheduled.map(({ identifier, data }) => ({ identifier, data }))),
    cancelScheduled: jest.fn(async (identifier: string) => {
      const at = scheduled.findIndex((n) => n.identifier === identifier);
      // An unknown identifier gives -1, which `splice` would read as the last entry, so without
      // this check a wrong id would drop an unrelated notice.
      if (at >= 0) scheduled.splice(at, 1);
    }),
    setChannel: jest.fn(async () => undefined),
    setBadge: jest.fn(async (count: number) => void badges.push(count)),
    lastTappedData: jest.fn(async () => lastTap),
    onTapped: (listener) => subscribe(tapped, listener),
    onReceived: (listener) => subscribe(received, listener),
    onPushTokenChanged: (listener) => subscribe(tokenChanged, listener),
  };

  return {
    platform,
    scheduled,
    shown,
    badges,
    setPermission(next: Status, options: { canAskAgain?: boolean; answer?: Status } = {}) {
      status = next;
      // Left out, `canAskAgain` is worked out anew from the status, not kept. `answer`, in
      // contrast, keeps its earlier value.
      canAskAgain = options.canAskAgain ?? next === 'undetermined';
      if (options.answer) answer = options.answer;
    },
    setPushToken(token: string | null) {
      pushToken = token;
    },
    setLaunchTap(data: NoticeData | null) {
      lastTap = data;
    },
    tap(data: NoticeData | null) {
      // Goes through a copy, so a listener that unsubscribes or adds another while it runs does
      // not change who is called this round.
      for (const listener of [...tapped]) listener(data);
    },
    receive() {
      for (const listener of [...received]) listener();
    },
    changeToken() {
      for (const listener of [...tokenChanged]) listener();
    },
    // Falls back to zero once each subscription has been undone, which lets a test find a listener
    // left behind.
    listenerCount: () => tapped.size + received.size + tokenChanged.size,
  };
}

export type FakeNoticesPlatform = ReturnType<typeof createFakeNoticesPlatform>;
