// The travel fee editor's rows and edits over a service's travel map (area id as text → fee
// text). Pure: the editor's screen saves the map.
import type { Location } from '@/core/config';
import { normalize, type TravelRateMap } from '@/entities/products';

/** Areas that always get a row (when the list has them), in this order. */
export const TRAVEL_PRESET_LOCATIONS: readonly string[] = Object.freeze([
  'Vũng Tàu',
  'Phan Thiết',
  'Nha Trang',
  'Phan Rang',
  'TP Hồ Chí Minh',
]);

/** A fee has at most this many digits. */
export const TRAVEL_FEE_MAX_DIGITS = 10;

export type TravelRow = { location: Location; preset: boolean };
export type TravelLayout = { rows: TravelRow[]; addable: Location[] };

/** The preset rows, then the areas added to the map, then the areas still to add. */
export function travelLayoutOf(
  value: TravelRateMap,
  locations: readonly Location[],
  homeLocationId: number | null,
): TravelLayout {
  const isHome = (location: Location) => homeLocationId !== null && location.id === homeLocationId;
  const presets: Location[] = [];
  for (const name of TRAVEL_PRESET_LOCATIONS) {
    const wanted = normalize(name);
    const found = locations.find((location) => normalize(location.name) === wanted);
    if (found && !isHome(found) && !presets.includes(found)) presets.push(found);
  }
  const others = locations.filter(
    (location) => !isHome(location) && !presets.includes(location) && String(location.id) in value,
  );
  const shown = new Set([...presets, ...others]);
  return {
    rows: [
      ...presets.map((location) => ({ location, preset: true })),
      ...others.map((location) => ({ location, preset: false })),
    ],
    addable: locations.filter((location) => !isHome(location) && !shown.has(location)),
  };
}

/** What a fee field keeps of a typed text: its digits, at most ten of them. */
export const feeDigits = (text: string) => text.replace(/\D/g, '').slice(0, TRAVEL_FEE_MAX_DIGITS);

export const withFee = (value: TravelRateMap, areaId: number, text: string): TravelRateMap => ({
  ...value,
  [String(areaId)]: feeDigits(text),
});

/** A preset row stays and is emptied; an added area leaves the map and goes back to the chips. */
export function withoutRow(value: TravelRateMap, row: TravelRow): TravelRateMap {
  const key = String(row.location.id);
  if (row.preset) return { ...value, [key]: '' };
  const next = { ...value };
  delete next[key];
  return next;
}

export const withArea = (value: TravelRateMap, areaId: number): TravelRateMap => ({
  ...value,
  [String(areaId)]: '',
});
