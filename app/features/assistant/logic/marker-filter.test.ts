/*
 * Feeds replies to the marker filter in pieces, as a stream would deliver them, and checks the
 * text it releases and the ids it collects. The same table runs under several ways of cutting,
 * because the result must not depend on where a short marker is split. The later tests cover the
 * held text: when it is kept back, when it is given up as text and what the flush returns.
 */
import { createMarkerFilter, MAX_HELD } from './marker-filter';

/** Feeds the reply cut at the given places; gives every release in order and the filter. */
function run(reply: string, cuts: number[] | 'chars') {
  const filter = createMarkerFilter();
  const pieces: string[] = [];
  // Splitting by UTF-16 unit also cuts an emoji such as 🎧 into two halves, which must come out in
  // order to join again.
  if (cuts === 'chars') pieces.push(...reply.split(''));
  else {
    let from = 0;
    // Cuts outside the reply are dropped: a failed indexOf gives -1, plus 1 is 0, so [[ADMIN]]
    // without a colon simply has one cut fewer.
    const sorted = [...new Set(cuts.filter((at) => at > 0 && at < reply.length))].sort((a, b) => a - b);
    for (const at of [...sorted, reply.length]) {
      pieces.push(reply.slice(from, at));
      from = at;
    }
  }
  const released = pieces.map((piece) => filter.feed(piece));
  released.push(filter.flush());
  return { shown: released.join(''), released, filter };
}

const lists = (f: ReturnType<typeof createMarkerFilter>) => ({
  dj: f.productIds,
  media: f.mediaProductIds,
  review: f.reviewProductIds,
  calendar: f.calendarProductIds,
  escalate: f.escalate,
});

const none = { dj: [], media: [], review: [], calendar: [], escalate: false };

describe.each([
  ['in one piece', () => []],
  ['a character at a time', () => 'chars' as const],
  ['cut inside the marker', (r: string) => [r.indexOf('[') + 1, r.indexOf(':') + 1, r.length - 1]],
  ['cut between the closing brackets', (r: string) => [r.lastIndexOf(']')]],
])('a reply %s', (_, cutsOf: (reply: string) => number[] | 'chars') => {
  // A marker may vanish without giving an id, as [[DJ:1 2]] does, while [[DJ:abc]] stays as text.
  // Repeats and 0 are skipped, and a second MEDIA marker does not replace the first.
  it.each([
    ['Here you go [[DJ:12, 7]]', 'Here you go ', { ...none, dj: [12, 7] }],
    ['Đây ạ [[DJ:1,2,3,4,5,6]]', 'Đây ạ ', { ...none, dj: [1, 2, 3, 4] }],
    ['x[[DJ:3,3,0,4]]', 'x', { ...none, dj: [3, 4] }],
    ['[[MEDIA:5]] [[MEDIA:6]]', ' ', { ...none, media: [5] }],
    ['Ok [[DJ:1 2]]', 'Ok ', none],
    ['Chào bạn [[REVIEW:8]]', 'Chào bạn ', { ...none, review: [8] }],
    ['Lịch [[CALENDAR:9]]', 'Lịch ', { ...none, calendar: [9] }],
    ['Nhân viên sẽ gọi lại.\n[[ADMIN]]', 'Nhân viên sẽ gọi lại.\n', { ...none, escalate: true }],
    ['a[b', 'a[b', none],
    ['[[dj:5]] [[DJ:abc]] [[ ADMIN]] [[DJ:]]', '[[dj:5]] [[DJ:abc]] [[ ADMIN]] [[DJ:]]', none],
    ['[[[DJ:4]]', '[', { ...none, dj: [4] }],
    ['🎧 nhạc [[DJ:2]] 🎶', '🎧 nhạc  🎶', { ...none, dj: [2] }],
  ])('%j shows %j', (reply, shown, collected) => {
    const result = run(reply, cutsOf(reply));
    expect(result.shown).toBe(shown);
    expect(lists(result.filter)).toEqual(collected);
  });
});

it('six ids over two markers still give four cards, the first ones written', () => {
  // The cuts fall right after the first [[ and right after the second [[DJ:. Ids 5 and 6 leave
  // room for 7 and 8 only.
  const { shown, filter } = run('A [[DJ:5,6]] B [[DJ:7,8,9,10]]', [4, 20]);
  expect(shown).toBe('A  B ');
  expect(filter.productIds).toEqual([5, 6, 7, 8]);
});

it('shows nothing after the text before a marker until the marker completes', () => {
  const { released } = run('Here you go [[DJ:12, 7]]', 'chars');
  expect(released.join('').length).toBe('Here you go '.length);
  // Every release after the space is empty: the marker's characters were held, then dropped.
  expect(released.slice('Here you go '.length).every((r) => r === '')).toBe(true);
});

it('releases an opened marker that grows past the held limit as text', () => {
  const long = `[[${'x'.repeat(MAX_HELD)}`;
  const filter = createMarkerFilter();
  // Exactly MAX_HELD characters are still held; the next two pass the limit and everything comes
  // out at once.
  expect(filter.feed(long.slice(0, MAX_HELD))).toBe('');
  expect(filter.feed(long.slice(MAX_HELD))).toBe(long);
  expect(filter.flush()).toBe('');
});

it('removes a long marker that arrives whole, and shows it when cut past the limit', () => {
  const marker = `[[DJ:${' '.repeat(40)}3]]`;
  expect(run(marker, []).shown).toBe('');
  // The marker is 48 characters long. Cut after MAX_HELD + 1, its first piece is already released
  // as text, so the closing brackets no longer complete anything and id 3 is not collected.
  const cut = run(marker, [MAX_HELD + 1]);
  expect(cut.shown).toBe(marker);
  expect(cut.filter.productIds).toEqual([]);
});

it('gives back at the flush what it held when the reply ends in an unfinished marker', () => {
  const filter = createMarkerFilter();
  expect(filter.feed('Xin chào [[Hel')).toBe('Xin chào ');
  expect(filter.flush()).toBe('[[Hel');
});
