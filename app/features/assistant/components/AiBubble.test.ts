/*
 * Checks the bubble's two placement functions with plain numbers, without rendering the bubble:
 * where it rests for a given window, stored place and route, and where a released drag leaves it.
 */
import { dropPlaceOf, FEED_TOP, restPlaceOf } from './AiBubble';

/**
 * With this frame the height is bounded by 24 + 8 = 32 above and 800 - 16 - 56 - 40 = 688 below;
 * the drag cases further down use the same bounds.
 */
const frame = { width: 400, height: 800, top: 24, bottom: 16 };

it.each([
  ['the explore or shorts root', 'feed', 24 + FEED_TOP],
  ['a product page', 'detail', 800 - 16 - 128],
  ['another assistant path', 'other', 800 - 112],
] as const)('rests on the right, by default, on %s', (_, route, y) => {
  expect(restPlaceOf(frame, null, route)).toMatchObject({ x: 400 - 40 - 12, y, side: 'right' });
});

it('keeps a stored height on every path, within the bounds', () => {
  expect(restPlaceOf(frame, { side: 'left', y: 300 }, 'feed')).toMatchObject({ x: 12, y: 300 });
  expect(restPlaceOf(frame, { side: 'left', y: 0 }, 'other').y).toBe(32);
  expect(restPlaceOf(frame, { side: 'left', y: 5000 }, 'other').y).toBe(800 - 16 - 56 - 40);
  // On a very short window the lower bound wins.
  expect(restPlaceOf({ ...frame, height: 100 }, { side: 'left', y: 50 }, 'other').y).toBe(100 - 16 - 56 - 40);
});

// Starting at x 12, a drag of 168 puts the centre of the 40-wide bubble at 12 + 168 + 20 = 200,
// half of 400. The tie goes left.
it.each([
  ['exactly at the middle', 180 - 12, 'left'],
  ['one pixel right of it', 180 - 12 + 1, 'right'],
])('a drag released with its centre %s goes %s', (_, dx, side) => {
  const rest = { x: 12, y: 300, minY: 32, maxY: 688 };
  expect(dropPlaceOf(rest, 400, dx, 0).side).toBe(side);
});

it.each([
  [-1000, 32],
  [1000, 688],
  [50, 350],
])('a drag of %d down stores the height %d', (dy, y) => {
  expect(dropPlaceOf({ x: 348, y: 300, minY: 32, maxY: 688 }, 400, 0, dy).y).toBe(y);
});
