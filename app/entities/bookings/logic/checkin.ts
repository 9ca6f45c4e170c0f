// The rules of a check-in that the app applies on its own clock: from when it may be recorded,
// when a check-out comes too early, and what the stamp drawn over the evidence photo says.
import { readFailure, UNKNOWN_ERROR_MESSAGE } from '@/core/api';
import { daysBetweenKeys, formatDate, formatTimeOfDay, toDateKey } from '@/core/format';

/**
 * Whether a check-in may be recorded now: from local midnight of the event day on, never
 * closing. Compared as texts, so an ISO moment counts by its day and a missing date (its text
 * begins with a letter) sorts after every day and keeps the window closed.
 */
export function isCheckinWindowOpen(eventDate: string | null | undefined, now: Date = new Date()): boolean {
  return toDateKey(now) >= String(eventDate).slice(0, 10);
}

/** Whole calendar days from today to the event day, when the event is still to come; else null. */
export function getBookingCountdownDays(
  eventDate: string | null | undefined,
  now: Date = new Date(),
): number | null {
  if (!eventDate) return null;
  const days = daysBetweenKeys(toDateKey(now), eventDate.slice(0, 10));
  return days !== null && days > 0 ? days : null;
}

/** A check-out asks first when it comes less than this long after the check-in. */
export const CHECKOUT_MIN_MINUTES = 60;

/** Whether a check-out now would come too early after the check-in at `checkinAt`. */
export function isCheckoutTooEarly(checkinAt: string | null | undefined, now: Date = new Date()): boolean {
  if (!checkinAt) return false;
  const at = Date.parse(checkinAt);
  if (Number.isNaN(at)) return false;
  const minutes = (now.getTime() - at) / 60_000;
  return minutes >= 0 && minutes < CHECKOUT_MIN_MINUTES;
}

/** The stamp of a photo: dd/mm/yyyy HH:MM on the local clock. */
export function stampOf(at: Date = new Date()): string {
  return `${formatDate(at)} ${formatTimeOfDay(at)}`;
}

/** Latitude and longitude with six decimals, or `noLocation` when either is missing. */
export function coordinatesText(
  lat: number | null | undefined,
  lng: number | null | undefined,
  noLocation: string,
): string {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return noLocation;
  }
  return `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
}

/** What the stamp says, line by line; the address line only when there is an address. */
export function watermarkLines(
  input: { stamp: string; address: string | null; lat: number | null; lng: number | null },
  noLocation: string,
): { stamp: string; address: string | null; coordinates: string } {
  return {
    stamp: input.stamp,
    address: input.address ? input.address : null,
    coordinates: coordinatesText(input.lat, input.lng, noLocation),
  };
}

export type GeocodedPlace = {
  street?: string | null;
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
  region?: string | null;
};

/** The address of a geocoded place: its parts from the street up, blanks and repeats left out. */
export function addressOf(place: GeocodedPlace | null | undefined): string | null {
  if (!place) return null;
  const parts: string[] = [];
  for (const part of [place.street, place.district, place.subregion, place.city, place.region]) {
    const text = typeof part === 'string' ? part.trim() : '';
    if (text !== '' && !parts.includes(text)) parts.push(text);
  }
  return parts.length > 0 ? parts.join(', ') : null;
}

const DETAIL_MAX = 300;

/** What a failed recording tells the user: the server's first message, else the error's own. */
export function failureDetail(error: unknown): string {
  const { message } = readFailure(error);
  return message === UNKNOWN_ERROR_MESSAGE ? '' : message.slice(0, DETAIL_MAX);
}
