/*
 * Renders the carousel with one picture and with two, and checks the first slide's label and
 * whether a counter is shown.
 */
import type { PostMediaItem } from '@/entities/posts';
import { render, screen } from '@/test/render';

import { MediaCarousel } from './MediaCarousel';

const image = (id: number): PostMediaItem =>
  ({
    id,
    type: 'image',
    file: { id: `file-${id}`, width: 1200, height: 900 },
    thumbnail: null,
  }) as PostMediaItem;

it.each([
  ['one picture: drawn as it is, with no counter', [image(1)], ['Ảnh/Video 1/1'], null],
  ['two pictures: a pager with its counter', [image(1), image(2)], ['Ảnh/Video 1/2'], '1/2'],
])('shows %s', (_what, media, labels, counter) => {
  render(<MediaCarousel media={media} />);
  for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  // The label "1/1" is no visible text, so a null counter means no text of that form exists.
  if (counter) expect(screen.getByText(counter)).toBeTruthy();
  else expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
});
