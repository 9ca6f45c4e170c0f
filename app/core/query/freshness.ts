/**
 * How long an answer counts as fresh for the blocks of one screen. The shell and a screen (or a
 * screen and a section that mounts a moment later) often ask the same read: within this window
 * the later one uses the answer just read instead of asking the server again. A pull to refresh,
 * a write's invalidation and a live event still read afresh at once.
 */
export const JUST_READ_MS = 10_000;
