// The key of one publication, which the content server keeps with the post it starts: a
// request repeated with it (its first answer lost) finishes that post instead of writing another.

const HEX = '0123456789abcdef';

/** A new key: "post-" and 32 random hexadecimal digits. */
export function newPostRequestKey(): string {
  let key = 'post-';
  for (let i = 0; i < 32; i++) key += HEX[Math.floor(Math.random() * 16)];
  return key;
}
