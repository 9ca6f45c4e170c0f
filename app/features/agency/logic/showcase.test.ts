/*
 * Exercises the showcase rules on plain objects, with neither a server nor a rendered screen. The
 * table cases cover label names and group ids. The later tests pass a queue of upload jobs through
 * the pending filter, then the count, then the limit check, the chain that decides whether another
 * medium may be picked. Partial objects are cast to the full types, so they carry just the fields
 * the rules read.
 */
import type { MediaJob } from '@/core/media/pipeline';
import type { ProductShowcaseItem } from '@/entities/products/types';

import {
  groupOfLabel,
  isShowcaseFull,
  itemsOfGroup,
  matchingLabel,
  pendingShowcaseJobs,
  showcaseMediaCount,
} from './showcase';

/**
 * The double space in the first name is deliberate: stored names are normalized as well as typed
 * ones, so "  nhac   san " still finds id 1.
 */
const labels = [
  { id: 1, name: 'Nhạc  Sàn' },
  { id: 2, name: 'Đám cưới' },
  { id: 3, name: 'Tiệc Công Ty' },
];

it.each<[string, number | null]>([
  ['  nhac   san ', 1],
  ['TIỆC CÔNG TY', 3],
  ['tiec cong ty', 3],
  ['đám cưới', 2],
  // A plain d is another letter than đ: a new label is made.
  ['dam cuoi', null],
  ['   ', null],
  ['Nhạc sàn hay', null],
])('the typed name %p matches label %p', (typed, id) => {
  expect(matchingLabel(labels, typed)?.id ?? null).toBe(id);
});

it.each<[unknown, number | null]>([
  [{ id: 1, group: 4 }, 4],
  [{ id: 1, group: { id: 5 } }, 5],
  [{ id: 1, group: '6' }, 6],
  [{ id: 1, group: null }, null],
  [7, null],
  [null, null],
])('the group of %p is %p', (label, group) => {
  expect(groupOfLabel(label)).toBe(group);
});

it('puts an item whose label came as a bare id in no group', () => {
  const items = [
    { id: 1, label: { id: 9, group: 4 } },
    { id: 2, label: 9 },
    { id: 3, label: { id: 10, group: { id: 4 } } },
  ] as unknown as ProductShowcaseItem[];
  expect(itemsOfGroup(items, 4).map((i) => i.id)).toEqual([1, 3]);
});

const job = (id: string, showcaseId: number, status: MediaJob['status'], ownerId = 'me'): MediaJob => ({
  id,
  ownerId,
  target: { kind: 'showcase', productId: '12', showcaseId, sort: 0 },
  uri: `file:///${id}`,
  type: 'image',
  status,
  progress: 0,
  createdAt: 0,
});

it('counts 3 images, 1 video and 1 queued upload as 5, so the next medium gets sort 5', () => {
  const item = { media: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] } as unknown as ProductShowcaseItem;
  // Only job a counts: b belongs to item 9 and c to another account, which gives 4 + 1 = 5.
  const pending = pendingShowcaseJobs(
    [job('a', 8, 'queued'), job('b', 9, 'queued'), job('c', 8, 'queued', 'another-account')],
    8,
    'me',
  );
  expect(showcaseMediaCount(item, pending)).toBe(5);
});

it('refuses a pick at 10 saved and 2 failed uploads, and allows it once one is discarded', () => {
  const item = { media: Array.from({ length: 10 }, (_, id) => ({ id })) } as unknown as ProductShowcaseItem;
  const failed = [job('a', 8, 'failed'), job('b', 8, 'failed')];
  // 10 + 2 = 12 is full and 10 + 1 = 11 is not, so the pair pins the limit at exactly 12.
  expect(isShowcaseFull(showcaseMediaCount(item, pendingShowcaseJobs(failed, 8, 'me')))).toBe(true);
  expect(isShowcaseFull(showcaseMediaCount(item, pendingShowcaseJobs(failed.slice(1), 8, 'me')))).toBe(false);
});
