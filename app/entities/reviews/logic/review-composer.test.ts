/*
 * Checks the composer's rules as plain functions, without rendering anything. They cover how a new
 * rating treats the chosen tags, what stops a submission, how picked media is trimmed to the
 * limits, and how stored and newly uploaded items become one list for writing. The functions
 * return new values that the composer puts into its state, so each case compares a result with its
 * input.
 */
import type { PickedMedia } from '@/core/media';

import {
  appendPicked,
  chooseRating,
  mediaForWrite,
  pickerLimit,
  storedMediaOf,
  submitProblem,
  toggleTag,
  type ComposerMedia,
} from './review-composer';

const image = (uri: string): PickedMedia => ({ uri, type: 'image' });
const video = (uri: string): PickedMedia => ({ uri, type: 'video', durationSec: 30 });

describe('stars and tags', () => {
  // Columns are the old rating, its tags, the new rating, the tags kept and whether any were
  // cleared. Together the rows put 1 to 3 in one group and 4 and 5 in the other; `cleared` is true
  // only if there were tags to lose.
  it.each([
    ['5 to 2 with tags: the tags go', 5, ['on_time', 'great_music'], 2, [], true],
    ['5 to 4: the tags stay', 5, ['on_time', 'great_music'], 4, ['on_time', 'great_music'], false],
    ['3 to 1: the tags stay', 3, ['late'], 1, ['late'], false],
    ['2 to 5 without tags: nothing to clear', 2, [], 5, [], false],
    ['the first rating never clears', 0, [], 2, [], false],
  ])('%s', (_case, from, tags, to, kept, cleared) => {
    expect(chooseRating(from, tags, to)).toEqual({ rating: to, tags: kept, cleared });
  });

  it('adds a tag, removes a chosen one, and refuses a sixth', () => {
    const five = ['on_time', 'professional', 'great_music', 'good_gear', 'good_look'];
    expect(toggleTag(five.slice(0, 4), 'good_look')).toEqual({ tags: five, refused: false });
    expect(toggleTag(five, 'great_music')).toEqual({
      tags: ['on_time', 'professional', 'good_gear', 'good_look'],
      refused: false,
    });
    // A refusal returns the same five tags with the flag set, which the composer uses to show its
    // alert.
    expect(toggleTag(five, 'full_duration')).toEqual({ tags: five, refused: true });
  });
});

describe('submitting', () => {
  it.each([
    ['no stars', 0, 'Tuyệt vời', 'NO_RATING'],
    ['a blocked word in the comment', 5, 'Dịch vụ bullshit', 'BLOCKED_WORDS'],
    ['a clean comment', 5, 'Âm thanh rất hay', null],
    ['no comment', 4, '', null],
  ])('%s gives %p', (_case, rating, comment, problem) => {
    expect(submitProblem(rating, comment)).toBe(problem);
  });
});

describe('media', () => {
  it('adds three photos and the first of two videos from one pick, and keeps the add tile', () => {
    const list = appendPicked([], [image('a'), video('v1'), image('b'), video('v2'), image('c')]);
    expect(list.map((m) => [m.type, m.uri])).toEqual([
      ['image', 'a'],
      ['video', 'v1'],
      ['image', 'b'],
      ['image', 'c'],
    ]);
    // Numbering follows the kept items: `v2` is dropped first, so `c` gets 3 and not 4.
    expect(list.map((m) => m.key)).toEqual(['new-0-a', 'new-1-v1', 'new-2-b', 'new-3-c']);
    expect(pickerLimit(list)).toBe(3);
  });

  it('offers three more beside four photos, and takes at most two more photos', () => {
    // Four photos leave room for two photos and one video, hence 3. The picker's limit does not
    // tell the types apart, so three photos may come back and `appendPicked` must drop the third.
    const four = appendPicked([], [image('a'), image('b'), image('c'), image('d')]);
    expect(pickerLimit(four)).toBe(3);
    expect(
      appendPicked(four, [image('e'), image('f'), image('g')]).filter((m) => m.type === 'image'),
    ).toHaveLength(6);
    expect(pickerLimit(appendPicked(four, [image('e'), image('f'), video('v')]))).toBe(0);
  });

  it('reads the stored media of an edited review, bare ids and expanded files alike', () => {
    // Keys use the media row's id with an `ex-` prefix, which keeps them apart from the `new-`
    // keys of fresh picks.
    const stored = storedMediaOf({
      id: 1,
      rating: 5,
      media: [
        { id: 7, type: 'image', file: { id: 'f7' } },
        { id: 8, type: 'video', file: 'f8', thumbnail: null },
        { id: 9, type: 'video', file: 'f9', thumbnail: { id: 'p9' } },
      ],
    });
    expect(
      stored.map(({ key, type, fileId, thumbnailFileId }) => ({ key, type, fileId, thumbnailFileId })),
    ).toEqual([
      { key: 'ex-7', type: 'image', fileId: 'f7', thumbnailFileId: undefined },
      { key: 'ex-8', type: 'video', fileId: 'f8', thumbnailFileId: undefined },
      { key: 'ex-9', type: 'video', fileId: 'f9', thumbnailFileId: 'p9' },
    ]);
    // A video without a poster has no picture to show, so its `uri` is empty; with one, the
    // address is built from the poster's id.
    expect(stored[1].uri).toBe('');
    expect(stored[2].uri).toContain('p9');
  });

  it('sends stored and uploaded items in list order, a video with its poster', () => {
    const list: ComposerMedia[] = [
      { key: 'ex-1', type: 'image', uri: 'x', fileId: 'f1' },
      { key: 'new-1-v', type: 'video', uri: 'v', picked: video('v') },
      { key: 'new-2-i', type: 'image', uri: 'i', picked: image('i') },
    ];
    const uploads = new Map([
      ['new-1-v', { fileId: 'fv', type: 'video' as const, thumbnailFileId: 'pv' }],
      ['new-2-i', { fileId: 'fi', type: 'image' as const }],
    ]);
    // The order comes from the list, not the upload map. The stored item needs no map entry
    // because it already carries its `fileId`, and a missing poster is written as null.
    expect(mediaForWrite(list, uploads)).toEqual([
      { fileId: 'f1', type: 'image', thumbnail: null },
      { fileId: 'fv', type: 'video', thumbnail: 'pv' },
      { fileId: 'fi', type: 'image', thumbnail: null },
    ]);
  });
});
