// The product page's measures that more than one of its components needs.

export const HERO_MIN_HEIGHT = 360;
export const HERO_MAX_HEIGHT = 560;
/** Poster ratios (width ÷ height) a carousel page is drawn between. */
export const POSTER_MIN_RATIO = 0.5625;
export const POSTER_MAX_RATIO = 0.75;
/** The contact strip overlaps the hero's lower edge by this much. */
export const CONTACT_STRIP_OVERLAP = 30;
export const PAGE_SIDE = 16;

/** The hero's height for a window width: 92 % of it, kept between 360 and 560. */
export function heroHeightOf(windowWidth: number): number {
  return Math.min(HERO_MAX_HEIGHT, Math.max(HERO_MIN_HEIGHT, Math.round(windowWidth * 0.92)));
}

/** A poster's width ÷ height kept between 9:16 and 3:4. */
export function clampPosterRatio(ratio: number): number {
  return Math.min(POSTER_MAX_RATIO, Math.max(POSTER_MIN_RATIO, ratio));
}

/** The height of a portrait poster of this width, its ratio kept between 9:16 and 3:4. */
export function posterHeight(width: number, ratio: number): number {
  return Math.round(width / clampPosterRatio(ratio));
}
