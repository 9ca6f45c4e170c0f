/*
 * Checks that a short's video and poster are picked by media type rather than by position, and
 * what each picker gives when no video exists.
 */
import { shortPosterOf, shortVideoOf } from './short-media';

describe('what a short plays', () => {
  const file = (id: string) => ({ id, filename_disk: `${id}.bin`, type: null });
  const item = (type: 'image' | 'video', id: string, thumbnail: string | null = null) => ({
    id,
    type,
    sort: 0,
    file: file(id),
    thumbnail: thumbnail ? file(thumbnail) : null,
  });

  it('plays the first video, under its poster', () => {
    // The picture comes first on purpose: taking the first item, or the first picture as poster,
    // would fail here.
    const post = { media: [item('image', 'pic'), item('video', 'clip', 'poster')] };
    expect(shortVideoOf(post)?.id).toBe('clip');
    expect(shortPosterOf(post)).toMatchObject({ id: 'poster' });
  });

  it('plays nothing when it holds no video, and shows its picture as the poster', () => {
    const post = { media: [item('image', 'pic')] };
    expect(shortVideoOf(post)).toBeNull();
    expect(shortPosterOf(post)).toMatchObject({ id: 'pic' });
    expect(shortVideoOf({ media: [] })).toBeNull();
  });
});
