// The product page's measures that more than one of its components needs.

export const HERO_MIN_HEIGHT = 360;
export const HERO_MAX_HEIGHT = 560;
/** The contact strip overlaps the hero's lower edge by this much. */
export const CONTACT_STRIP_OVERLAP = 30;
export const PAGE_SIDE = 16;

/** The hero's height for a window width: 92 % of it, kept between 360 and 560. */
export function heroHeightOf(windowWidth: number): number {
  return Math.min(HERO_MAX_HEIGHT, Math.max(HERO_MIN_HEIGHT, Math.round(windowWidth * 0.92)));
}
