// Reverse geocoding on a device: the platform's own geocoder.
import * as Location from 'expo-location';

import type { GeocodedPlace } from '@/entities/bookings';

/** The places the geocoder finds for a position, best first; fails as the geocoder does. */
export async function reverseGeocode(lat: number, lng: number): Promise<GeocodedPlace[]> {
  return Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
}
