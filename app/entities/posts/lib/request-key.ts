// The key of one publication, which the content server keeps with the post it starts: a
// request repeated with it (its first answer lost) finishes that post instead of writing another.
import { uuidV4 } from '@/core/ids';

/** A new key: "post-" and 32 random hexadecimal digits. */
export function newPostRequestKey(): string {
  return `post-${uuidV4().replace(/-/g, '')}`;
}
