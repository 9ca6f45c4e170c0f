// Reverse geocoding in the browser, which has no geocoder: the local form, the nearest area.
import type { GeocodedPlace } from '@/entities/bookings';
import { nearestAreaPlace } from './area-centres';

export async function reverseGeocode(lat: number, lng: number): Promise<GeocodedPlace[]> {
  const place = nearestAreaPlace(lat, lng);
  return place ? [place] : [];
}
