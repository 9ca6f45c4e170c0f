// The check-in place: the address line of a reverse-geocoding result, and the place a sheet gives.
import type { PostPlace } from '@/entities/posts';

export const PLACE_NAME_MAX = 120;

export type GeocodedPlace = {
  name?: string | null;
  streetNumber?: string | null;
  street?: string | null;
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
  region?: string | null;
};

/** "12 Le Loi, District 1, Ho Chi Minh City": the parts without empty ones and exact repeats. */
export function formatGeocodedPlace(result: GeocodedPlace | null | undefined): string | null {
  const part = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');
  const street = part(result?.street);
  let head = part(result?.name) || part(result?.streetNumber);
  if (head && street && !head.includes(street)) head = `${head} ${street}`;
  else if (!head) head = street;
  const parts: string[] = [];
  for (const value of [
    head,
    part(result?.district),
    part(result?.subregion),
    part(result?.city),
    part(result?.region),
  ]) {
    if (value && !parts.includes(value)) parts.push(value);
  }
  return parts.length ? parts.join(', ') : null;
}

/** The place to save: none without a name. */
export function placeOf(
  name: string,
  address: string | null,
  lat: number | null,
  lng: number | null,
): PostPlace | null {
  const trimmed = name.trim();
  return trimmed ? { name: trimmed, address, lat, lng } : null;
}
