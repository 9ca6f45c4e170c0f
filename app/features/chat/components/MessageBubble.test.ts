/*
 * Checks the picture width for three window widths and the photo height that follows from it.
 */
import { mediaWidthFor, singleImageHeight } from './MessageBubble';

it.each([
  ['a phone', 390, 254],
  ['a tablet', 1280, 320],
  ['a wide web page', 1920, 320],
])(
  'gives a picture in a conversation on %s its width, and a photo its height from it',
  (_, window, width) => {
    // At width 254 the 4000 by 3000 photo gives 190.5, rounded to 191.
    expect(mediaWidthFor(window)).toBe(width);
    expect(singleImageHeight({ width: 4000, height: 3000 }, width)).toBe(Math.round(width * 0.75));
    // A tall photo is never taller than it is wide.
    expect(singleImageHeight({ width: 1000, height: 3000 }, width)).toBe(width);
  },
);
