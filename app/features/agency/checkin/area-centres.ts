// The local form of reverse geocoding: no geocoding service is reachable here, so a position is
// named by the nearest of the marketplace's areas, from a table of their centres. A position far
// from every area gets no name rather than a wrong one.
import type { GeocodedPlace } from '@/entities/bookings';

type AreaCentre = { name: string; lat: number; lng: number };

export const AREA_CENTRES: readonly AreaCentre[] = [
  { name: 'Hà Nội', lat: 21.0285, lng: 105.8542 },
  { name: 'TP. Hồ Chí Minh', lat: 10.7769, lng: 106.7009 },
  { name: 'Đà Nẵng', lat: 16.0544, lng: 108.2022 },
  { name: 'Hải Phòng', lat: 20.8449, lng: 106.6881 },
  { name: 'Cần Thơ', lat: 10.0452, lng: 105.7469 },
  { name: 'Nha Trang', lat: 12.2388, lng: 109.1967 },
  { name: 'Đà Lạt', lat: 11.9404, lng: 108.4583 },
  { name: 'Huế', lat: 16.4637, lng: 107.5909 },
  { name: 'Vũng Tàu', lat: 10.346, lng: 107.0843 },
  { name: 'Bình Dương', lat: 10.9804, lng: 106.6519 },
  { name: 'Đồng Nai', lat: 10.9574, lng: 106.8426 },
  { name: 'Quảng Ninh', lat: 20.95, lng: 107.0733 },
];

/** Beyond this distance from every centre a position is named by none. */
export const NEAREST_AREA_MAX_KM = 150;

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest area to a position as a geocoded place, or none when every area is too far. */
export function nearestAreaPlace(lat: number, lng: number): GeocodedPlace | null {
  let best: { area: AreaCentre; km: number } | null = null;
  for (const area of AREA_CENTRES) {
    const km = distanceKm(lat, lng, area.lat, area.lng);
    if (!best || km < best.km) best = { area, km };
  }
  if (!best || best.km > NEAREST_AREA_MAX_KM) return null;
  return { city: best.area.name, region: 'Việt Nam' };
}
