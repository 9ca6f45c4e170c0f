// The showcase editor's rules: which group a label or item belongs to, how a typed label name
// is matched against the existing ones, and how many media an item holds against its limit.
import { MAX_SHOWCASE_MEDIA_PER_ITEM } from '@/core/constants';
import { isMediaJobOf, type MediaJob } from '@/core/media/pipeline';
import { relationId } from '@/core/records';
import type { ProductShowcaseItem, ShowcaseLabel } from '@/entities/products';

/** A label record's group id; an item whose label is only an id belongs to no group. */
export function groupOfLabel(label: unknown): number | null {
  if (!label || typeof label !== 'object') return null;
  const group = relationId((label as { group?: unknown }).group);
  const id = group === null ? NaN : Number(group);
  return Number.isFinite(id) ? id : null;
}

export const itemsOfGroup = (items: readonly ProductShowcaseItem[], groupId: number) =>
  items.filter((item) => groupOfLabel(item.label) === groupId);

/**
 * The form two label names are compared in: outer spaces gone, lower case, tone marks and
 * other combining marks removed, inner runs of spaces as one. "đ" has no decomposition and
 * stays, so "Đám cưới" and "dam cuoi" are different names.
 */
export const labelNameNormal = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ');

/** The first label (picked or not) with the typed name, or null for an empty one. */
export function matchingLabel<T extends Pick<ShowcaseLabel, 'name'>>(
  labels: readonly T[],
  typed: string,
): T | null {
  if (typed.trim() === '') return null;
  const wanted = labelNameNormal(typed);
  return labels.find((label) => labelNameNormal(label.name ?? '') === wanted) ?? null;
}

/** The uploads of one showcase item still in the queue (every state) for this account. */
export const pendingShowcaseJobs = (jobs: readonly MediaJob[], itemId: number, ownerId: string) =>
  jobs.filter(
    (job) =>
      job.target.kind === 'showcase' &&
      String(job.target.showcaseId) === String(itemId) &&
      isMediaJobOf(job, ownerId),
  );

/** Saved media and pending uploads count alike, towards the limit and a new medium's place. */
export const showcaseMediaCount = (item: Pick<ProductShowcaseItem, 'media'>, pending: readonly MediaJob[]) =>
  (item.media ?? []).length + pending.length;

export const isShowcaseFull = (count: number) => count >= MAX_SHOWCASE_MEDIA_PER_ITEM;
