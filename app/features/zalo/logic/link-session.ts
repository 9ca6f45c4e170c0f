// One opening of the QR link modal as a plain controller: it starts an attempt, counts its code
// down, follows its status by the realtime event and by polling, and hands the linked account to
// its owner once. Everything runs on the one script thread; a report (timer tick, poll answer,
// event) counts only for the attempt it was made for.
import type { ZaloLinkEvent, ZaloLinkSession, ZaloLinkStatus } from '../types';
import {
  COUNTDOWN_TICK_MS,
  FALLBACK_LIFETIME_S,
  isFinalLinkStatus,
  LINK_POLL_MS,
  secondsUntil,
  SUCCESS_HANDOFF_MS,
} from './link-status';

export type LinkState = {
  creating: boolean;
  session: ZaloLinkSession | null;
  status: string;
  secondsLeft: number;
  saved: boolean;
};

/** Follows one channel's "zalo-link" events; gives the unfollow. May throw. */
export type FollowLinkEvents = (onEvent: (event: ZaloLinkEvent) => void) => () => void;

export type LinkSessionDeps = {
  startLink: () => Promise<ZaloLinkSession>;
  getStatus: (linkId: string) => Promise<ZaloLinkStatus>;
  cancelLink: (linkId: string) => Promise<void>;
  /** Absent when there is no realtime key or no signed-in user: polling alone then. */
  followEvents?: FollowLinkEvents;
  onStartFailed: (error: unknown) => void;
  onSuccess: (accountId: string) => void;
  /** A success haptic; its failure is ignored. */
  celebrate: () => void;
  /** The attempt has ended (final, replaced or dropped): its saved code is of no use any more. */
  onAttemptEnded?: () => void;
  now?: () => number;
};

const INITIAL: LinkState = {
  creating: false,
  session: null,
  status: 'pending',
  secondsLeft: FALLBACK_LIFETIME_S,
  saved: false,
};

export function createLinkSession(deps: LinkSessionDeps) {
  const now = deps.now ?? Date.now;
  let state: LinkState = INITIAL;
  const listeners = new Set<() => void>();
  let countdown: ReturnType<typeof setInterval> | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;
  let unfollow: (() => void) | null = null;
  // Each attempt (and each drop) gets a new number; late reports of an older one are ignored.
  let attempt = 0;
  let handedOff = -1;

  const set = (next: Partial<LinkState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };

  function stopTimers() {
    if (countdown) clearInterval(countdown);
    if (poll) clearInterval(poll);
    countdown = null;
    poll = null;
  }

  function endFollowing() {
    stopTimers();
    if (unfollow) {
      const stop = unfollow;
      unfollow = null;
      try {
        stop();
      } catch {
        // the channel is going anyway
      }
    }
  }

  function endAttempt() {
    endFollowing();
    deps.onAttemptEnded?.();
  }

  function handOff(forAttempt: number, accountId: ZaloLinkStatus['accountId']) {
    if (handedOff === forAttempt) return;
    handedOff = forAttempt;
    try {
      deps.celebrate();
    } catch {
      // no haptics here
    }
    // Made even when the modal has been closed meanwhile: the account is linked all the same.
    setTimeout(() => deps.onSuccess(accountId == null ? '' : String(accountId)), SUCCESS_HANDOFF_MS);
  }

  function report(forAttempt: number, status: string, accountId: ZaloLinkStatus['accountId']) {
    if (forAttempt !== attempt || isFinalLinkStatus(state.status)) return;
    set({ status });
    if (status === 'success') handOff(forAttempt, accountId);
    if (isFinalLinkStatus(status)) endAttempt();
  }

  function follow(session: ZaloLinkSession) {
    const mine = attempt;
    countdown = setInterval(() => {
      if (mine !== attempt) return;
      if (state.secondsLeft <= 1) {
        set({ status: 'expired', secondsLeft: 0 });
        endAttempt();
      } else {
        set({ secondsLeft: state.secondsLeft - 1 });
      }
    }, COUNTDOWN_TICK_MS);
    if (!session.linkId) return;
    if (deps.followEvents) {
      try {
        unfollow = deps.followEvents((event) => {
          if (event?.linkId === session.linkId) report(mine, event.status, event.accountId);
        });
      } catch (error) {
        console.warn('Pusher subscribe error:', error);
      }
    }
    poll = setInterval(() => {
      deps.getStatus(session.linkId).then(
        (answer) => {
          if (mine !== attempt || !answer || answer.status === 'pending') return;
          report(mine, answer.status, answer.accountId);
        },
        () => undefined,
      );
    }, LINK_POLL_MS);
  }

  async function start() {
    const hadSession = state.session !== null;
    endFollowing();
    if (hadSession) deps.onAttemptEnded?.();
    attempt += 1;
    const mine = attempt;
    set({ creating: true, session: null, status: 'pending', saved: false });
    try {
      const session = await deps.startLink();
      if (mine !== attempt) return;
      set({ session, secondsLeft: secondsUntil(session.expiresAt, now()), creating: false });
      follow(session);
    } catch (error) {
      if (mine !== attempt) return;
      set({ creating: false });
      deps.onStartFailed(error);
    }
  }

  /** The close button or the system back: a waiting attempt is cancelled without waiting. */
  function close() {
    const { session, status } = state;
    if (session?.linkId && (status === 'pending' || status === 'scanned')) {
      deps.cancelLink(session.linkId).catch(() => undefined);
    }
    stopTimers();
  }

  /** The modal is hidden: nothing of the attempt survives. */
  function hide() {
    const hadSession = state.session !== null || state.creating;
    attempt += 1;
    endFollowing();
    if (hadSession) deps.onAttemptEnded?.();
    state = INITIAL;
    for (const listener of listeners) listener();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start,
    close,
    hide,
    markSaved: () => set({ saved: true }),
  };
}

export type LinkSession = ReturnType<typeof createLinkSession>;
