/*
 * Checks how saved gallery items are ordered, which queued uploads count for one service and
 * account, how new picks are numbered, and how wide a tile is. The upload cases share the `job`
 * builder, whose defaults describe a queued image owned by "me".
 */
import type { PickedMedia } from '@/core/media';
import type { MediaJob } from '@/core/media/pipeline';

import { galleryJobInputs, galleryOrder, galleryTileSide, pendingGalleryJobs } from './gallery';

const job = (id: string, target: MediaJob['target'], extra: Partial<MediaJob> = {}): MediaJob => ({
  id,
  ownerId: 'me',
  target,
  uri: `file:///${id}.jpg`,
  type: 'image',
  status: 'queued',
  progress: 0,
  createdAt: 0,
  ...extra,
});

it('orders by index, a missing index as 0, ties by id', () => {
  const items = [
    { id: 9, index: 1 },
    { id: 4, index: 1 },
    { id: 7, index: undefined as unknown as number },
    { id: 2, index: 0 },
  ];
  // Ids 2 and 7 tie on index 0, ids 4 and 9 on index 1.
  expect(galleryOrder(items).map((i) => i.id)).toEqual([2, 7, 4, 9]);
});

it("keeps this service's own uploads of this account, failed ones too, in queue order", () => {
  const jobs = [
    job('a', { kind: 'gallery', productId: '12', index: 4 }, { status: 'failed', error: 'UNKNOWN' }),
    job('b', { kind: 'gallery', productId: '13', index: 0 }),
    job('c', { kind: 'showcase', productId: '12', showcaseId: 5, sort: 0 }),
    job('d', { kind: 'gallery', productId: 12, index: 5 }),
    job('e', { kind: 'gallery', productId: '12', index: 6 }, { ownerId: 'someone-else' }),
  ];
  // Job "d" stores its product id as the number 12 and still matches, because the filter compares
  // ids as text.
  expect(pendingGalleryJobs(jobs, '12', 'me').map((j) => j.id)).toEqual(['a', 'd']);
});

it('numbers a pick after four saved items and one failed upload: 5, 6, 7', () => {
  const picked: PickedMedia[] = [
    { uri: 'file:///1.jpg', type: 'image' },
    { uri: 'file:///2.mp4', type: 'video', durationSec: 600.9 },
    { uri: 'file:///3.jpg', type: 'image' },
  ];
  // Numbering starts at 4 + 1 = 5, and the video's duration passes through unrounded.
  expect(galleryJobInputs(picked, '12', 4, 1)).toEqual([
    { target: { kind: 'gallery', productId: '12', index: 5 }, uri: 'file:///1.jpg', type: 'image' },
    {
      target: { kind: 'gallery', productId: '12', index: 6 },
      uri: 'file:///2.mp4',
      type: 'video',
      durationSec: 600.9,
    },
    { target: { kind: 'gallery', productId: '12', index: 7 }, uri: 'file:///3.jpg', type: 'image' },
  ]);
});

it.each([
  [0, 160],
  [360, 174],
  [361, 174],
])('a grid %i wide has tiles of %i', (width, side) => {
  // Width 361 gives (361 - 12) / 2 = 174.5, floored to 174.
  expect(galleryTileSide(width)).toBe(side);
});
