// The states of a QR link attempt and the fixed times of following one.

export const FINAL_LINK_STATUSES = ['success', 'declined', 'expired', 'failed'] as const;

export const isFinalLinkStatus = (status: string | null | undefined): boolean =>
  (FINAL_LINK_STATUSES as readonly string[]).includes(status ?? '');

/** The countdown's tick. */
export const COUNTDOWN_TICK_MS = 1_000;
/** How often a followed attempt's status is asked for. */
export const LINK_POLL_MS = 2_500;
/** The pause between a success and handing the account to the owner. */
export const SUCCESS_HANDOFF_MS = 1_200;
/** The lifetime of a code whose expiry is not told or already past. */
export const FALLBACK_LIFETIME_S = 180;

/** Whole seconds from `now` to `expiresAt`, or the fallback lifetime when that gives nothing. */
export function secondsUntil(expiresAt: string | null | undefined, now: number): number {
  const at = expiresAt ? Date.parse(expiresAt) : NaN;
  if (!Number.isFinite(at)) return FALLBACK_LIFETIME_S;
  const seconds = Math.max(0, Math.floor((at - now) / 1000));
  return seconds === 0 ? FALLBACK_LIFETIME_S : seconds;
}

/** 180 -> "03:00", 65 -> "01:05". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
