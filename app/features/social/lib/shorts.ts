// Pure rules of the short player and pager: single and double taps, the seek bar's fraction and
// time label, and the swipe hint (which media a short shows is the posts entity's).
import type { SocialPost } from '@/entities/posts';

/** Two taps closer than this like the short; it is also how long a single tap waits. */
export const DOUBLE_TAP_MS = 280;
/** A short that may not play yet waits this long before it loads its video. */
export const LOAD_DELAY_MS = 300;

/**
 * Tells single taps from double taps: a tap acts 280 ms after it unless a second one comes
 * first, which makes it a double tap; a third quick tap counts as a new first one.
 */
export function createTapHandler({
  onSingle,
  onDouble,
  now = () => Date.now(),
}: {
  onSingle: () => void;
  onDouble: () => void;
  now?: () => number;
}) {
  let last = 0;
  let pending: ReturnType<typeof setTimeout> | null = null;
  return {
    tap() {
      const at = now();
      if (last !== 0 && at - last < DOUBLE_TAP_MS) {
        if (pending) clearTimeout(pending);
        pending = null;
        last = 0;
        onDouble();
        return;
      }
      last = at;
      pending = setTimeout(() => {
        pending = null;
        onSingle();
      }, DOUBLE_TAP_MS);
    },
    cancel() {
      if (pending) clearTimeout(pending);
      pending = null;
    },
  };
}

/** Where a drag at window x falls on a bar, from 0 to 1. */
export function seekFraction(x: number, left: number, width: number): number {
  const w = width > 0 ? width : 1;
  return Math.min(1, Math.max(0, (x - left) / w));
}

/** Minutes and two-digit seconds: 75.4 s gives 1:15, 600 s gives 10:00. */
export function fmtTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export type ShortOverlayState = { showSwipeHint: boolean };

/** The swipe hint belongs to the first short of a list that has one. */
export function getShortOverlayState(activeIndex: number, count: number): ShortOverlayState {
  if (count <= 0) return { showSwipeHint: false };
  const index = Math.min(Math.max(activeIndex, 0), count - 1);
  return { showSwipeHint: index === 0 };
}

/** Which pages hold a video source and which one plays. */
export function pageRole(
  index: number,
  current: number,
  { active, commentsOpen, assistantOpen }: { active: boolean; commentsOpen: boolean; assistantOpen: boolean },
): { shouldLoad: boolean; isActive: boolean } {
  const ahead = index - current;
  return {
    shouldLoad: active && (ahead === 0 || ahead === 1),
    isActive: active && ahead === 0 && !commentsOpen && !assistantOpen,
  };
}

/** The start index of a pager: the chosen short's place among the loaded ones, else the first. */
export function startIndexOf(
  posts: readonly Pick<SocialPost, 'id'>[],
  initialPostId: string | undefined,
): number {
  if (!initialPostId) return 0;
  const at = posts.findIndex((post) => String(post.id) === initialPostId);
  return at < 0 ? 0 : at;
}

export const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A count beside a short: from a thousand in K, from a million in M, with one decimal only when
 * the rest below the unit reaches a tenth of it (1,099 is "1K", 1,100 "1.1K"), a trailing ".0"
 * dropped. The decimal is the double's own rounding (`toFixed`), so 1,150 gives "1.1K" and
 * 999,950 "1000K": the unit never moves up on rounding.
 */
export function formatCount(n: number): string {
  const scaled = (unit: number, suffix: string) => {
    const decimals = n % unit >= unit / 10 ? 1 : 0;
    return `${(n / unit).toFixed(decimals).replace(/\.0$/, '')}${suffix}`;
  };
  if (n >= 1_000_000) return scaled(1_000_000, 'M');
  if (n >= 1_000) return scaled(1_000, 'K');
  return String(n);
}
