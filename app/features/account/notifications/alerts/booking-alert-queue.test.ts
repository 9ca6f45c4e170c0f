/*
 * Runs the alert queue over injected fakes and a fixed clock, and checks which alerts it takes,
 * how the watermark moves and what a change of user does. `setup` gathers what the queue tells its
 * fakes in one mutable `state`, so a test acts on the queue and reads the outcome there. Alerts
 * are made by their age in hours before `NOW`, which makes the cut-offs exact.
 */
import type { AppNotification } from '@/entities/notifications/types';
import { createBookingAlertQueue } from './booking-alert-queue';

const NOW = Date.parse('2026-12-10T12:00:00.000Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Runs on through the whole file, so ids differ between tests too; the tests compare with the
 * alerts they made and not with fixed numbers.
 */
let seq = 0;
/**
 * A larger number is an older alert: `alert(3)` was created at 09:00. The id is evaluated first,
 * so the title and the booking id carry the same number.
 */
const alert = (hoursAgo: number, over: Partial<AppNotification> = {}): AppNotification => ({
  id: ++seq,
  type: 'booking_new',
  title: `a${seq}`,
  is_read: false,
  date_created: iso(NOW - hoursAgo * HOUR),
  data: { screen: 'booking', bookingId: seq },
  ...over,
});

/**
 * The casts widen the defaults; without them `watermark` would be typed as null alone and could
 * take no date.
 */
function setup({ watermark = null as string | null, on = true, server = [] as AppNotification[] } = {}) {
  const state = {
    watermark,
    on,
    drawn: [] as AppNotification[],
    feedback: 0,
    asked: [] as (string | null)[],
  };
  const queue = createBookingAlertQueue({
    bookingAlertsOn: () => state.on,
    watermark: () => state.watermark,
    setWatermark: (value) => {
      state.watermark = value;
    },
    // Answers with the same rows whatever `since` is and only records it, so any filtering a test
    // sees is done by the queue.
    fetchAlerts: async (since) => {
      state.asked.push(since);
      return server;
    },
    feedback: () => {
      state.feedback += 1;
    },
    publish: (next) => {
      state.drawn = next;
    },
    now: () => NOW,
  });
  return { queue, state };
}

beforeEach(() => {
  // The queue hands its own `now` to `beginUser` alone; the choice of new alerts gets no clock
  // passed in, so the system time has to stand at `NOW` as well.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

it('puts each new batch in front, newest first, and moves the watermark to its newest alert', () => {
  const { queue, state } = setup({ watermark: iso(NOW - 10 * HOUR) });
  const first = alert(3);
  queue.ingest([first]);
  const [older, newer] = [alert(2), alert(1)];
  queue.ingest([older, newer]);
  // The second batch went in oldest first and comes out newest first, ahead of the earlier alert.
  // Feedback counts batches, so three alerts give 2.
  expect(state.drawn.map((a) => a.id)).toEqual([newer.id, older.id, first.id]);
  expect(state.watermark).toBe(newer.date_created);
  expect(state.feedback).toBe(2);
});

// Each case leaves one rule to do the dropping: 49 hours is far newer than a watermark of 100,
// while 5 and 6 hours are well inside the 48. An alert exactly at the watermark counts as seen.
it.each([
  ['older than 48 hours, though newer than the watermark', 49, iso(NOW - 100 * HOUR)],
  ['created at the watermark itself', 5, iso(NOW - 5 * HOUR)],
  ['older than the watermark (arriving late)', 6, iso(NOW - 5 * HOUR)],
])('drops an alert %s', (_, hoursAgo, watermark) => {
  const { queue, state } = setup({ watermark });
  queue.ingest([alert(hoursAgo)]);
  expect(state.drawn).toEqual([]);
  expect(state.watermark).toBe(watermark);
  expect(state.feedback).toBe(0);
});

it('shows an alert that came live and again in the catch-up once', async () => {
  const live = alert(0.1);
  const { queue, state } = setup({ watermark: iso(NOW - HOUR), server: [live] });
  // Taking the live alert moves the watermark to its creation time, so the catch-up finds the same
  // alert no longer newer and drops it.
  queue.ingest([live]);
  await queue.catchUp();
  expect(state.drawn).toEqual([live]);
});

it('takes the ten newest of twelve missed alerts, and never the other two', async () => {
  const missed = Array.from({ length: 12 }, (_, i) => alert(i + 1));
  // The server answers at most ten, newest first.
  const { queue, state } = setup({ watermark: iso(NOW - 24 * HOUR), server: missed.slice(0, 10) });
  await queue.catchUp();
  expect(state.drawn.map((a) => a.id)).toEqual(missed.slice(0, 10).map((a) => a.id));
  expect(state.asked).toEqual([iso(NOW - 24 * HOUR)]);
  expect(state.watermark).toBe(missed[0].date_created);
  // The watermark now stands at 1 hour ago, so the two left over, 11 and 12 hours old, can no
  // longer enter.
  queue.ingest(missed.slice(10));
  expect(state.drawn).toHaveLength(10);
});

it('with booking notifications off drops live alerts and asks the server nothing', async () => {
  const { queue, state } = setup({ on: false, server: [alert(1)] });
  queue.ingest([alert(1)]);
  await queue.catchUp();
  expect(state.drawn).toEqual([]);
  // An empty list shows that the switch is checked before the request and not just on its answer.
  expect(state.asked).toEqual([]);
});

it('swallows a failed catch-up', async () => {
  // Collects each call of `publish`, so an empty list means the card was not even redrawn.
  const drawn: AppNotification[][] = [];
  const queue = createBookingAlertQueue({
    bookingAlertsOn: () => true,
    watermark: () => null,
    setWatermark: () => undefined,
    fetchAlerts: () => Promise.reject(new Error('offline')),
    feedback: () => undefined,
    publish: (next) => drawn.push(next),
  });
  await expect(queue.catchUp()).resolves.toBeUndefined();
  expect(drawn).toEqual([]);
});

describe('users', () => {
  it('starts a fresh installation from now', () => {
    const { queue, state } = setup();
    queue.beginUser('u1');
    // Without a stored watermark the first start sets it to now, which already puts an alert from
    // an hour ago behind it.
    expect(state.watermark).toBe(iso(NOW));
    queue.ingest([alert(1)]);
    expect(state.drawn).toEqual([]);
  });

  it('keeps the watermark and the queue for the same user signing in again', () => {
    const mark = iso(NOW - 5 * HOUR);
    const { queue, state } = setup({ watermark: mark });
    queue.beginUser('u1');
    queue.ingest([alert(1)]);
    queue.beginUser('u1');
    expect(state.drawn).toHaveLength(1);
  });

  it("empties the queue and starts from now for another user, so no one sees the last one's alerts", () => {
    const { queue, state } = setup({ watermark: iso(NOW - 5 * HOUR) });
    queue.beginUser('u1');
    queue.ingest([alert(1), alert(2)]);
    queue.beginUser('u2');
    expect(state.drawn).toEqual([]);
    // The first user's alerts had moved the watermark to 1 hour ago; the change of user moves it
    // on to now.
    expect(state.watermark).toBe(iso(NOW));
  });

  it('clears the whole queue at once', () => {
    const { queue, state } = setup({ watermark: iso(NOW - 5 * HOUR) });
    queue.ingest([alert(1), alert(2), alert(3)]);
    queue.clear();
    expect(state.drawn).toEqual([]);
    // The working list is checked beside the drawn copy: if it kept its alerts, the next batch
    // would bring them back.
    expect(queue.current()).toEqual([]);
  });
});
