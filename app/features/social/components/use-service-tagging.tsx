// The tagged services of a post being written or edited, with the picker sheet that changes
// them: the screens of a new post, a new short and the caption editor share it.
import { useState } from 'react';

import type { SocialId, TaggedProduct } from '@/entities/posts';

import { withoutProduct } from './TagChips';
import { TagServiceSheet } from './TagServiceSheet';

export function useServiceTagging(initial: TaggedProduct[] = []) {
  const [tags, setTags] = useState<TaggedProduct[]>(initial);
  const [open, setOpen] = useState(false);
  const removeTag = (id: SocialId) => setTags((list) => withoutProduct(list, id));
  /** The picker, to be drawn once by the screen. */
  const picker = (
    <TagServiceSheet visible={open} selected={tags} onClose={() => setOpen(false)} onChange={setTags} />
  );
  return { tags, setTags, removeTag, openPicker: () => setOpen(true), picker };
}
