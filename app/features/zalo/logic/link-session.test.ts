/*
 * Drives a link session through injected functions, with no network, socket or React, and checks
 * its state and the calls it makes outward. `setup` builds the session over mocks; a test starts
 * it and then feeds it from two sides, with the answers that polls receive and with `emit` for
 * realtime events. Time moves when a test advances the fake clock. `settle` must follow wherever a
 * poll's answer has to reach the state, because advancing the timers synchronously runs no promise
 * callbacks.
 */
import type { ZaloLinkEvent, ZaloLinkStatus } from '../types';
import { createLinkSession, type LinkSessionDeps } from './link-session';
import { formatCountdown, secondsUntil } from './link-status';

const NOW = Date.parse('2026-12-28T10:00:00Z');

/**
 * `expiresInS` is counted from NOW, and null gives a code without an expiry. The tests about
 * following pass 170 so that the countdown cannot run out in the middle of them.
 */
function setup(overrides: Partial<LinkSessionDeps> = {}, expiresInS: number | null = 90) {
  let emit: ((event: ZaloLinkEvent) => void) | null = null;
  // Polls take these from the front; once the queue is empty they get 'pending', so a test lists
  // just the answers it cares about.
  const statuses: ZaloLinkStatus[] = [];
  const base = {
    startLink: jest.fn(async () => ({
      linkId: 'L1',
      qrDataUrl: 'data:image/png;base64,AAAA',
      expiresAt: expiresInS === null ? null : new Date(NOW + expiresInS * 1000).toISOString(),
    })),
    getStatus: jest.fn(
      async (_linkId: string): Promise<ZaloLinkStatus> => statuses.shift() ?? { status: 'pending' },
    ),
    cancelLink: jest.fn(async () => undefined),
    followEvents: jest.fn((onEvent: (event: ZaloLinkEvent) => void) => {
      emit = onEvent;
      return unfollow;
    }),
    onStartFailed: jest.fn(),
    onSuccess: jest.fn(),
    celebrate: jest.fn(),
    onAttemptEnded: jest.fn(),
    // Stays at NOW even while the timers advance. A second start therefore computes the same
    // remaining seconds as the first.
    now: () => NOW,
  };
  // The cast keeps the mock types, so tests can reach `mock.calls` and `mockImplementationOnce`;
  // an override replaces the mock of the same name.
  const deps = { ...base, ...overrides } as typeof base;
  const unfollow = jest.fn();
  const session = createLinkSession(deps);
  // Looks the handler up at the moment of the call, since there is none before the session follows
  // the channel; an event sent earlier goes nowhere.
  return { session, deps, unfollow, statuses, emit: (e: ZaloLinkEvent) => emit?.(e) };
}

/** Lets the promise callbacks of a timer's work run. */
const settle = async () => {
  // One turn would not do: an answer passes through several awaits before it reaches the state,
  // and each needs a microtask turn of its own.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  // An absent expiry, a past one and one 0.4 s away, which leaves no whole second, fall back to
  // 180 s, so a fresh code is not shown as already expired.
  it.each([
    [90, 90, '01:30'],
    [null, 180, '03:00'],
    [-5, 180, '03:00'],
    [0.4, 180, '03:00'],
  ])('starts a code expiring in %p s at %p s (%s)', async (expiresIn, seconds, shown) => {
    const { session } = setup({}, expiresIn);
    await session.start();
    expect(session.getState().secondsLeft).toBe(seconds);
    expect(formatCountdown(session.getState().secondsLeft)).toBe(shown);
  });

  it('reads an invalid expiry as the fallback lifetime and formats minutes and seconds', () => {
    expect(secondsUntil('not a time', NOW)).toBe(180);
    expect(formatCountdown(65)).toBe('01:05');
  });

  it('expires the code at zero and stops polling and the channel there', async () => {
    const { session, deps, unfollow } = setup({}, 5);
    await session.start();
    jest.advanceTimersByTime(4_000);
    expect(session.getState()).toMatchObject({ status: 'pending', secondsLeft: 1 });
    const polls = deps.getStatus.mock.calls.length;
    // The one poll so far was at 2,500 ms. The next would fall at 5,000 ms, the very moment of the
    // expiry, and the count checked below must still be 1.
    expect(polls).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(session.getState()).toMatchObject({ status: 'expired', secondsLeft: 0 });
    expect(unfollow).toHaveBeenCalledTimes(1);
    expect(deps.onAttemptEnded).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(30_000);
    expect(deps.getStatus).toHaveBeenCalledTimes(polls);
    expect(session.getState().secondsLeft).toBe(0);
  });

  it('starts afresh from the refresh after expiry, with a new code and saved cleared', async () => {
    const { session, deps } = setup({}, 2);
    await session.start();
    session.markSaved();
    jest.advanceTimersByTime(2_000);
    expect(session.getState().status).toBe('expired');
    await session.start();
    // Two seconds again, not the fallback, because the injected clock has not moved. An expired
    // attempt is already over, so replacing it sends no cancel.
    expect(session.getState()).toMatchObject({ status: 'pending', secondsLeft: 2, saved: false });
    expect(deps.cancelLink).not.toHaveBeenCalled();
  });
});

describe('following the attempt', () => {
  it('polls every 2,500 ms while pending or scanned, and ignores a failed poll', async () => {
    const { session, deps, statuses } = setup({}, 170);
    // The rejection takes the place of the first poll's answer, so the queue below is first read
    // by the second poll.
    deps.getStatus.mockRejectedValueOnce(new Error('offline'));
    statuses.push({ status: 'pending' }, { status: 'scanned' });
    await session.start();
    jest.advanceTimersByTime(2_500);
    await settle();
    expect(session.getState().status).toBe('pending');
    // The polls at 5,000 and 7,500 ms both fire before either answer lands: they do not wait for
    // each other. They take 'pending' and 'scanned' in that order, and the poll at 10,000 ms is
    // the fourth.
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(session.getState().status).toBe('scanned');
    jest.advanceTimersByTime(2_500);
    await settle();
    expect(deps.getStatus).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['event first', 'event'],
    ['poll first', 'poll'],
  ])('hands off one success when both the event and the poll tell it (%s)', async (_name, first) => {
    const { session, deps, emit } = setup({}, 170);
    let answer: (value: ZaloLinkStatus) => void = () => undefined;
    // Keeps the poll's promise open, so the test decides whether its answer lands before or after
    // the event.
    deps.getStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await session.start();
    // A poll is under way when the event comes, or the other way round.
    jest.advanceTimersByTime(2_500);
    const byEvent = () => emit({ linkId: 'L1', status: 'success', accountId: 42 });
    const byPoll = async () => {
      answer({ status: 'success', accountId: 42 });
      await settle();
    };
    if (first === 'event') {
      byEvent();
      await byPoll();
    } else {
      await byPoll();
      byEvent();
    }
    expect(session.getState().status).toBe('success');
    expect(deps.celebrate).toHaveBeenCalledTimes(1);
    // The modal shows the success for 1,200 ms before the hand-off, so the owner has not been
    // called yet. The numeric account id 42 then arrives as the string '42'.
    expect(deps.onSuccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_200);
    expect(deps.onSuccess).toHaveBeenCalledTimes(1);
    expect(deps.onSuccess).toHaveBeenCalledWith('42');
    jest.advanceTimersByTime(10_000);
    expect(deps.getStatus).toHaveBeenCalledTimes(1);
  });

  it('ignores an event of another attempt and delivers the success even after the modal is hidden', async () => {
    const { session, deps, emit } = setup({}, 170);
    await session.start();
    emit({ linkId: 'OTHER', status: 'declined' });
    expect(session.getState().status).toBe('pending');
    emit({ linkId: 'L1', status: 'success' });
    // Both come within the 1,200 ms delay. The hand-off must outlive them, as the account is
    // already linked, and nothing is left to cancel. The event carried no account id, hence the
    // empty string.
    session.close();
    session.hide();
    jest.advanceTimersByTime(1_200);
    expect(deps.onSuccess).toHaveBeenCalledWith('');
    expect(deps.cancelLink).not.toHaveBeenCalled();
  });

  it('polls alone when the realtime subscription throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, statuses } = setup(
      {
        // Thrown while the attempt is starting: the session must catch it, warn and keep its poll
        // timer, which then brings 'declined' alone.
        followEvents: () => {
          throw new Error('no socket');
        },
      },
      170,
    );
    statuses.push({ status: 'declined' });
    await session.start();
    jest.advanceTimersByTime(2_500);
    await settle();
    expect(session.getState().status).toBe('declined');
    expect(warn).toHaveBeenCalledWith('Pusher subscribe error:', expect.any(Error));
    warn.mockRestore();
  });

  it('drops a poll answer that comes back after the attempt was replaced', async () => {
    const { session, deps } = setup({}, 170);
    let answer: (value: ZaloLinkStatus) => void = () => undefined;
    deps.getStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await session.start();
    jest.advanceTimersByTime(2_500);
    // Both attempts get the link id 'L1' from the mock, so comparing link ids would not tell the
    // old answer from a current one. The session has to know which attempt asked.
    await session.start();
    answer({ status: 'declined' });
    await settle();
    expect(session.getState().status).toBe('pending');
  });
});

describe('closing', () => {
  it.each([
    ['pending', true],
    ['scanned', true],
    ['declined', false],
    ['success', false],
  ])('while %s cancels the attempt: %p', async (status, cancels) => {
    const { session, deps, emit } = setup({}, 170);
    await session.start();
    // A started session is already 'pending', so that case needs no event.
    if (status !== 'pending') emit({ linkId: 'L1', status });
    session.close();
    expect(deps.cancelLink).toHaveBeenCalledTimes(cancels ? 1 : 0);
  });

  it('hands a start failure to its owner', async () => {
    const failure = new Error('refused');
    const { session, deps } = setup({ startLink: jest.fn(async () => Promise.reject(failure)) });
    await session.start();
    expect(deps.onStartFailed).toHaveBeenCalledWith(failure);
    // `creating` must fall back to false on a failure too, or the state would go on saying that a
    // code is being made.
    expect(session.getState()).toMatchObject({ creating: false, session: null });
  });
});
