// The queue of live booking alerts behind the alert card: which alerts are taken (newer than
// the watermark, at most 48 hours old, while the user's booking notifications are on), the
// watermark that makes each alert show once, the catch-up of missed alerts, and what a change
// of user or a sign-out does to both. Plain code over injected stores, so the rules can be
// tested on a fixed clock.
import { selectNewBookingAlerts, type AppNotification } from '@/entities/notifications';

export type BookingAlertQueueDeps = {
  /** Whether the signed-in user's booking notifications are on, read at each call. */
  bookingAlertsOn: () => boolean;
  watermark: () => string | null;
  setWatermark: (iso: string) => void;
  fetchAlerts: (since: string | null) => Promise<AppNotification[]>;
  /** One touch of feedback for each batch taken; its failures are the caller's to swallow. */
  feedback: () => void;
  /** The copy of the queue that the card draws. */
  publish: (queue: AppNotification[]) => void;
  /** A batch was taken: its rows are new on the server too. */
  taken?: (batch: AppNotification[]) => void;
  now?: () => number;
};

export type BookingAlertQueue = ReturnType<typeof createBookingAlertQueue>;

export function createBookingAlertQueue(deps: BookingAlertQueueDeps) {
  const now = deps.now ?? Date.now;
  let queue: AppNotification[] = [];
  let lastUser: string | null = null;

  // The working list changes first, the drawn copy after: alerts that arrive between two
  // drawings all stay queued.
  const replace = (next: AppNotification[]) => {
    queue = next;
    deps.publish(next);
  };

  /** Takes a batch, newest first: the watermark moves to its newest alert. */
  function push(batch: AppNotification[]) {
    if (batch.length === 0) return;
    const newest = batch[0].date_created;
    if (typeof newest === 'string') deps.setWatermark(newest);
    try {
      deps.feedback();
    } catch {
      // feedback is a courtesy
    }
    replace([...batch, ...queue]);
    deps.taken?.(batch);
  }

  /** Rows from the live channel or a catch-up: only the new ones, only while alerts are on. */
  function ingest(rows: readonly AppNotification[]) {
    if (!deps.bookingAlertsOn()) return;
    push(selectNewBookingAlerts(rows, deps.watermark()));
  }

  async function catchUp() {
    if (!deps.bookingAlertsOn()) return;
    try {
      ingest(await deps.fetchAlerts(deps.watermark()));
    } catch {
      // Missed alerts stay in the notifications list; the next catch-up tries again.
    }
  }

  /**
   * A set-up for `userId`. Another user than the last one starts from now with an empty queue,
   * so nobody sees the alerts of whoever used the app before; a first start also starts from
   * now, so alerts older than the installation never pop up.
   */
  function beginUser(userId: string) {
    if (lastUser !== null && lastUser !== userId) {
      deps.setWatermark(new Date(now()).toISOString());
      replace([]);
    }
    lastUser = userId;
    if (!deps.watermark()) deps.setWatermark(new Date(now()).toISOString());
  }

  return {
    push,
    ingest,
    catchUp,
    beginUser,
    /** Empties the whole queue (the card's close, a view, a sign-out). */
    clear: () => replace([]),
    current: () => queue,
  };
}
