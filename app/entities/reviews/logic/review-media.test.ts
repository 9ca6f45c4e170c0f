/*
 * Checks how reviewMediaLists splits a review's media into photo and video addresses and records
 * where an item landed in its own list.
 */
import { reviewMediaLists } from './review-media';

const file = (id: string, type: string) => ({ id, filename_disk: `${id}.${type.split('/')[1]}`, type });

it('lists the photos and the videos apart, in order, each item at its place in its own list', () => {
  const lists = reviewMediaLists([
    { id: 1, type: 'image', file: file('a', 'image/jpeg') },
    { id: 2, type: 'video', file: file('v', 'video/mp4') },
    { id: 3, type: 'image', file: null },
    { id: 4, type: 'image', file: file('b', 'image/jpeg') },
  ]);
  expect(lists.images).toHaveLength(2);
  expect(lists.images[0]).toMatch(/\/assets\/a\?.*width=1600/);
  expect(lists.images[1]).toMatch(/\/assets\/b\?/);
  expect(lists.videos).toEqual([expect.stringMatching(/\/assets\/v/)]);
  // Item 3 has no file, so it gets no address and no entry; item 4 therefore takes place 1 among
  // the photos, not 2.
  expect([...lists.positions]).toEqual([
    [1, 0],
    [2, 0],
    [4, 1],
  ]);
});

it('has nothing to open without media', () => {
  expect(reviewMediaLists(null)).toEqual({ images: [], videos: [], positions: new Map() });
});
