/*
 * Pins the scroll arithmetic at its boundaries with plain numbers, so nothing is rendered or
 * scrolled. The first block covers the header's fade, its touch threshold and the hand-off step;
 * the second feeds maps of section tops to the current-section and scroll-target functions,
 * sharing one anchor offset for a top inset of 24.
 */
import {
  activeAnchorAt,
  anchorOffsetOf,
  headerOpacityAt,
  isHeaderInteractive,
  needsHandoff,
  scrollTargetOf,
} from './scroll-chrome';

describe('the sticky header', () => {
  // At 160 the fade is (160 - 120) / 80 = 0.5 yet touches are still refused, because that
  // threshold is strict; 161 is the first whole offset to pass.
  it.each([
    [0, 0, false],
    [119, 0, false],
    [120, 0, false],
    [160, 0.5, false],
    [161, 0.5125, true],
    [200, 1, true],
    [250, 1, true],
  ])('at %d px has opacity %d and interactive %s', (y, opacity, interactive) => {
    expect(headerOpacityAt(y)).toBeCloseTo(opacity, 6);
    expect(isHeaderInteractive(y)).toBe(interactive);
  });

  it('hands the offset over only after more than 40 px of travel either way', () => {
    expect(needsHandoff(40, 0)).toBe(false);
    expect(needsHandoff(41, 0)).toBe(true);
    expect(needsHandoff(100, 141)).toBe(true);
    expect(needsHandoff(30, 0)).toBe(false);
  });
});

describe('the current section', () => {
  const offset = anchorOffsetOf(24); // 24 + 52 + 52

  it('is the greatest recorded top not past the probe, "about" before any', () => {
    const tops = new Map([
      ['about', 800],
      ['reviews', 1400],
      ['g:2', 2100],
    ]);
    expect(offset).toBe(128);
    expect(activeAnchorAt(tops, 0 + offset)).toBe('about');
    // 672 + 128 is exactly 800, so a top level with the probe already counts as reached.
    expect(activeAnchorAt(tops, 672 + offset)).toBe('about');
    expect(activeAnchorAt(tops, 1272 + offset)).toBe('reviews');
    expect(activeAnchorAt(tops, 5000)).toBe('g:2');
    expect(activeAnchorAt(new Map(), 5000)).toBe('about');
  });

  it('gives an equal top to the key first recorded later, and ignores tops below 0', () => {
    const tops = new Map([
      ['reviews', 900],
      ['g:1', 900],
      ['g:2', -5],
    ]);
    expect(activeAnchorAt(tops, 1000)).toBe('g:1');
  });

  it('scrolls a recorded section under the chrome and does nothing for an unrecorded one', () => {
    const tops = new Map([
      ['about', 60],
      ['reviews', 1400],
    ]);
    expect(scrollTargetOf(tops, 'reviews', offset)).toBe(1272);
    // 60 - 128 would be -68; the target is held at 0.
    expect(scrollTargetOf(tops, 'about', offset)).toBe(0);
    expect(scrollTargetOf(tops, 'g:7', offset)).toBeNull();
  });
});
