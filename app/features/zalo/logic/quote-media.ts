// The media of a quote: which are chosen by default, the groups they are shown in, the four
// ways the choice changes, its counts, and the message parts cut down to the chosen media. All
// plain functions of the server's preview and an ordered list of ids (the order of choosing,
// which is the order the media are sent in).
import type { ZaloPreviewBlock, ZaloPreviewMedia, ZaloSharePreview } from '../types';

export type Selection = readonly string[];

export type ZaloMediaGroup = {
  key: string;
  title: string;
  note: string | null;
  items: ZaloPreviewMedia[];
};

/** The texts a group is titled with when the media do not name one. */
export type GroupTitles = { showcase: string; thumbnail: string; gallery: string };

const enabledIds = (media: readonly ZaloPreviewMedia[]) => media.filter((m) => !m.disabled).map((m) => m.id);

/** Every medium that can be sent, in the preview's order. */
export const defaultSelection = (preview: ZaloSharePreview | null | undefined): Selection =>
  enabledIds(preview?.media ?? []);

/** The user's own choice once made, else the preview's default. */
export const effectiveSelection = (
  override: Selection | null,
  preview: ZaloSharePreview | null | undefined,
) => override ?? defaultSelection(preview);

const firstText = (...values: (string | null | undefined)[]) =>
  values.find((v) => typeof v === 'string' && v !== '');

export function groupMedia(
  media: readonly ZaloPreviewMedia[] | undefined,
  titles: GroupTitles,
): ZaloMediaGroup[] {
  const groups = new Map<string, ZaloMediaGroup>();
  for (const medium of media ?? []) {
    let key: string;
    let title: string;
    if (medium.source === 'showcase') {
      key = `showcase_${medium.showcaseId ?? medium.showcaseTitle ?? 'item'}`;
      title = firstText(medium.showcaseTitle, medium.groupName) ?? titles.showcase;
    } else if (medium.source === 'thumbnail') {
      key = 'thumbnail';
      title = titles.thumbnail;
    } else {
      key = 'gallery';
      title = titles.gallery;
    }
    const group = groups.get(key);
    if (group) group.items.push(medium);
    else groups.set(key, { key, title, note: medium.note ?? null, items: [medium] });
  }
  return [...groups.values()];
}

/** `null` when nothing changes (a disabled medium). */
export function toggleMedium(selection: Selection, medium: ZaloPreviewMedia): Selection | null {
  if (medium.disabled) return null;
  return selection.includes(medium.id)
    ? selection.filter((id) => id !== medium.id)
    : [...selection, medium.id];
}

/** `null` when the group has nothing that can be sent. */
export function toggleGroup(selection: Selection, group: ZaloMediaGroup): Selection | null {
  const ids = enabledIds(group.items);
  if (ids.length === 0) return null;
  if (ids.every((id) => selection.includes(id))) return selection.filter((id) => !ids.includes(id));
  return [...selection, ...ids.filter((id) => !selection.includes(id))];
}

/** Every medium that can be sent in the preview's order; `null` while the preview has no list. */
export const selectAll = (preview: ZaloSharePreview | null | undefined): Selection | null =>
  preview?.media ? enabledIds(preview.media) : null;

export const deselectAll = (): Selection => [];

export const isGroupFullySelected = (selection: Selection, group: ZaloMediaGroup) => {
  const ids = enabledIds(group.items);
  return ids.length > 0 && ids.every((id) => selection.includes(id));
};

export const hasEnabled = (group: ZaloMediaGroup) => group.items.some((m) => !m.disabled);

/** A video counts as a video; every other id, one the preview no longer holds too, as a photo. */
export function selectionCounts(selection: Selection, byId: ReadonlyMap<string, ZaloPreviewMedia>) {
  const videos = selection.filter((id) => byId.get(id)?.type === 'video').length;
  return { photos: selection.length - videos, videos, total: selection.length };
}

export const mediaById = (preview: ZaloSharePreview | null | undefined) =>
  new Map((preview?.media ?? []).map((m) => [m.id, m] as const));

/** The parts as they would be sent: media parts keep only chosen media and go when none is left. */
export function filterBlocks(
  blocks: readonly ZaloPreviewBlock[] | undefined,
  selection: Selection,
): ZaloPreviewBlock[] {
  if (!blocks?.length) return [];
  const chosen = new Set(selection);
  const out: ZaloPreviewBlock[] = [];
  for (const block of blocks) {
    if (block.type !== 'showcase' && block.type !== 'gallery') {
      out.push(block);
      continue;
    }
    const media = (block.media ?? []).filter((m) => chosen.has(m.id));
    if (media.length > 0) out.push({ ...block, media });
  }
  return out;
}
