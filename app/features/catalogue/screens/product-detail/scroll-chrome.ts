// The sticky chrome's arithmetic: when the header fades in, when it starts taking touches, which
// section is current and where a section scrolls to. Pure; the worklet-safe parts are marked so
// the scroll handler can run them on the UI thread.

export const HEADER_FADE_START = 120;
export const HEADER_FADE_END = 200;
/** The header takes touches and shows the section nav strictly above this offset. */
export const HEADER_INTERACTIVE_AFTER = 160;
/** The UI thread tells the script thread about the scroll once per this much travel. */
export const SCROLL_HANDOFF_STEP = 40;
/** Height of the sticky header's bar, below the top inset. */
export const PRODUCT_DETAIL_HEADER_BAR = 52;
/** Room under the bar taken by the section nav. */
export const SECTION_NAV_ROOM = 52;

/** The header's opacity at a scroll offset: 0 up to 120, rising linearly to 1 at 200. */
export function headerOpacityAt(y: number): number {
  'worklet';
  if (y <= HEADER_FADE_START) return 0;
  if (y >= HEADER_FADE_END) return 1;
  return (y - HEADER_FADE_START) / (HEADER_FADE_END - HEADER_FADE_START);
}

/** Whether an offset has travelled far enough from the last hand-off to tell the script thread. */
export function needsHandoff(y: number, lastHandoff: number): boolean {
  'worklet';
  return Math.abs(y - lastHandoff) > SCROLL_HANDOFF_STEP;
}

export const isHeaderInteractive = (y: number) => y > HEADER_INTERACTIVE_AFTER;

/** Where a section's top sits once scrolled to: under the header bar and the section nav. */
export const anchorOffsetOf = (topInset: number) => topInset + PRODUCT_DETAIL_HEADER_BAR + SECTION_NAV_ROOM;

/**
 * The current section: the one whose recorded top is the greatest that is not below 0 and not
 * past the probe (the offset plus the anchor offset); between equal tops the one recorded first
 * later wins (a map keeps keys in the order they were first set). "about" when none qualifies.
 */
export function activeAnchorAt(positions: ReadonlyMap<string, number>, probe: number): string {
  let active = 'about';
  let best = -Infinity;
  for (const [key, top] of positions) {
    if (top < 0 || top > probe) continue;
    if (top >= best) {
      best = top;
      active = key;
    }
  }
  return active;
}

/** The offset that brings a section's top to the anchor offset; none for an unrecorded key. */
export function scrollTargetOf(
  positions: ReadonlyMap<string, number>,
  key: string,
  anchorOffset: number,
): number | null {
  const top = positions.get(key);
  if (top === undefined) return null;
  return Math.max(0, top - anchorOffset);
}
