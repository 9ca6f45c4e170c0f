// The part of the device's notification facility that the app uses: the permission, the push
// token, local notices (now or at a date), the app icon badge and the listeners for arriving
// and tapped notifications. The web build has none of it (`notices-platform.web.ts`).

export type NoticePermission = {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  /** Whether asking again can still bring up the system's question. */
  canAskAgain: boolean;
};

/** The data object of a notice, as it was given when the notice was made or sent. */
export type NoticeData = Record<string, unknown>;

export type LocalNotice = { title: string; body: string; data: NoticeData };

export type ScheduledNotice = { identifier: string; data: NoticeData | null };

export type Unsubscribe = () => void;

export type NoticesPlatform = {
  /** False where the device has no notification facility at all. */
  available: boolean;
  /** The current permission; null where it cannot be read. */
  readPermission: () => Promise<NoticePermission | null>;
  requestPermission: () => Promise<NoticePermission | null>;
  /** This installation's push token, or null on an emulator, without permission or on the web. */
  readDevicePushToken: () => Promise<string | null>;
  readDeviceName: () => string | null;
  presentNow: (notice: LocalNotice) => Promise<void>;
  scheduleAt: (notice: LocalNotice, date: Date) => Promise<void>;
  listScheduled: () => Promise<ScheduledNotice[]>;
  cancelScheduled: (identifier: string) => Promise<void>;
  setChannel: (id: string, name: string) => Promise<void>;
  setBadge: (count: number) => Promise<void>;
  /** The data of the tap that started the app, if a tap did. */
  lastTappedData: () => Promise<NoticeData | null>;
  onTapped: (listener: (data: NoticeData | null) => void) => Unsubscribe;
  onReceived: (listener: () => void) => Unsubscribe;
  onPushTokenChanged: (listener: () => void) => Unsubscribe;
};
