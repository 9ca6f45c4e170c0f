// Shared lookups: the published categories and areas, and public user profiles.
import { apiClient } from '@/core/api/clients';
import { COLLECTIONS } from '@/core/constants/collections';
import {
  dataOf,
  fileFields,
  fileRefOrNull,
  isRecord,
  recordsOf,
  textOrNull,
  wholeNumberOrNull,
  type FileRef,
} from '@/core/records';

/**
 * A Category has a usable id at all times, while a name or slug that is not text arrives as an
 * empty string, so callers need no null check on them.
 */
export type Category = { id: number; name: string; slug: string; image: FileRef | null };
/** A service area. */
export type Location = { id: number; name: string; image: FileRef | null };
/**
 * Unlike categories and areas, a user is identified by text, and the members keep the server's
 * snake case names.
 */
export type PublicUserProfile = {
  id: string;
  first_name: string | null;
  last_name: string | null;
  about: string | null;
  avatar: FileRef | null;
  cover: FileRef | null;
};

/**
 * Serialised once here because the filter travels as a single query parameter holding JSON text.
 */
const PUBLISHED_FILTER = JSON.stringify({ status: { _eq: 'published' } });
const IMAGE = fileFields('image');
/**
 * Keep each field list in step with its normaliser: a member read there but not requested here
 * would come back as null or empty text without an error.
 */
export const CATEGORY_FIELDS = `id,name,slug,${IMAGE}`;
export const LOCATION_FIELDS = `id,name,${IMAGE}`;
export const USER_PROFILE_FIELDS = `id,first_name,last_name,about,${fileFields('avatar')},${fileFields('cover')}`;

/** Row ids of these collections are whole numbers; a row without one cannot be linked to. */
const idOf = wholeNumberOrNull;

const rowsOf = (body: unknown) => recordsOf(dataOf(body));

/**
 * Returning an empty array inside flatMap drops the row and a one-element array keeps it, so
 * filtering and mapping share one pass. If one of three rows has no whole-number id, two
 * categories result, in the server's order.
 */
export function normalizeCategories(body: unknown): Category[] {
  return rowsOf(body).flatMap((row) => {
    const id = idOf(row.id);
    if (id === null) return [];
    return [
      {
        id,
        name: textOrNull(row.name) ?? '',
        slug: textOrNull(row.slug) ?? '',
        image: fileRefOrNull(row.image),
      },
    ];
  });
}

export function normalizeLocations(body: unknown): Location[] {
  return rowsOf(body).flatMap((row) => {
    const id = idOf(row.id);
    if (id === null) return [];
    return [{ id, name: textOrNull(row.name) ?? '', image: fileRefOrNull(row.image) }];
  });
}

/**
 * A missing or non-text id makes the whole profile null, while the other members fall back to null
 * one by one.
 */
export function normalizeUserProfile(body: unknown): PublicUserProfile | null {
  const data = dataOf(body);
  if (!isRecord(data) || typeof data.id !== 'string') return null;
  return {
    id: data.id,
    first_name: textOrNull(data.first_name),
    last_name: textOrNull(data.last_name),
    about: textOrNull(data.about),
    avatar: fileRefOrNull(data.avatar),
    cover: fileRefOrNull(data.cover),
  };
}

/**
 * A failed request is not caught here, so it rejects the promise and reaches the caller.
 */
export async function fetchCategories(): Promise<Category[]> {
  const res = await apiClient.get(`/items/${COLLECTIONS.CATEGORIES}`, {
    params: { filter: PUBLISHED_FILTER, fields: CATEGORY_FIELDS, sort: 'name' },
  });
  return normalizeCategories(res.data);
}

export async function fetchLocations(): Promise<Location[]> {
  const res = await apiClient.get(`/items/${COLLECTIONS.LOCATIONS}`, {
    params: { filter: PUBLISHED_FILTER, fields: LOCATION_FIELDS, sort: 'name' },
  });
  return normalizeLocations(res.data);
}

/** A user's public profile; null when the answer holds none. */
export async function fetchUserProfile(userId: string): Promise<PublicUserProfile | null> {
  // The id comes from other records: encoded, it can only name a user, never another path.
  const res = await apiClient.get(`/users/${encodeURIComponent(userId)}`, {
    params: { fields: USER_PROFILE_FIELDS },
  });
  // The whole body is passed on, because the normaliser unwraps the payload itself; unwrapping it
  // here too would lose the profile.
  return normalizeUserProfile(res.data);
}
