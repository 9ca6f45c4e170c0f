/*
 * Each path runs through the predicates together, so a pattern that grows too wide shows up in a
 * neighbouring column.
 */
import { isAiAssistantPath, isProductDetailPath, isProductsSearchPath, isSocialFeedPath } from './paths';

// A product id must be digits, and one closing slash is allowed: `/products/42/` passes,
// `/products/42//` does not. The assistant accepts the empty path because every part of its root
// pattern is optional.
it.each([
  ['', false, false, true],
  ['/', false, false, true],
  ['/(tabs)', false, false, true],
  ['/products', false, false, true],
  ['/products/42', true, false, true],
  ['/(tabs)/products/42/', true, false, true],
  ['/products/abc', false, false, false],
  ['/products/calendar', false, false, false],
  ['/products/42/reviews', false, false, false],
  ['/products/42//', false, false, false],
  ['/kham-pha', false, true, true],
  ['/short/', false, true, true],
  ['/(tabs)/kham-pha', false, true, true],
  ['/kham-pha/12', false, false, false],
  ['/short/create', false, false, false],
  ['/notifications', false, false, false],
  ['/profile', false, false, false],
  ['/chat', false, false, false],
  ['/bookings/3', false, false, false],
])('%p: product detail %p, social feed %p, assistant %p', (path, detail, feed, assistant) => {
  expect(isProductDetailPath(path)).toBe(detail);
  expect(isSocialFeedPath(path)).toBe(feed);
  expect(isAiAssistantPath(path)).toBe(assistant);
});

// This pattern is anchored at the start, so `/agency/products` is no match despite its ending.
it.each([
  ['/products', true],
  ['/(tabs)/products/', true],
  ['/products/42', false],
  ['/products/calendar', false],
  ['/agency/products', false],
  ['/', false],
])('%p is the product list: %p', (path, list) => {
  expect(isProductsSearchPath(path)).toBe(list);
});
