// The text normal form in which the app compares names that people type (accents, "đ" and case
// never matter), and the built-in short names of the cities.
import { normalizeText } from '@tembra/contract/text';

/**
 * Canonical decomposition, every diacritic removed (the combining marks and the spacing
 * accents such as "^" and "`"), "đ" as "d", lower case, blanks trimmed at both ends only: the
 * servers compare the names they read (areas, categories, search text) in the same form.
 */
export const normalize: (text: string | null | undefined) => string = normalizeText;

/** The normal name of a city and its other normal names, in table order. */
export const LOCATION_ALIASES: readonly { name: string; aliases: readonly string[] }[] = Object.freeze([
  { name: 'nha trang', aliases: ['nt'] },
  {
    name: 'ho chi minh',
    aliases: [
      'sg',
      'hcm',
      'tphcm',
      'tp hcm',
      'sai gon',
      'saigon',
      'tp.hcm',
      'tp. ho chi minh',
      'thanh pho ho chi minh',
    ],
  },
  { name: 'ha noi', aliases: ['hn', 'hanoi'] },
  { name: 'vung tau', aliases: ['vt'] },
  { name: 'da nang', aliases: ['dn', 'danang'] },
  { name: 'phan thiet', aliases: ['pt'] },
  { name: 'da lat', aliases: ['dl', 'dalat'] },
  { name: 'can tho', aliases: ['ct'] },
]);

/** One leading city prefix: "tp" with an optional dot and blanks, or "thanh pho" and a blank. */
const CITY_PREFIX = /^(?:tp\.?\s*|thanh pho\s+)/;

/** Every normal name of an area: its own, without the city prefix, then the table's. */
export function locationNames(location: { name?: string | null } | null | undefined): string[] {
  const full = normalize(location?.name);
  const short = full.replace(CITY_PREFIX, '');
  const entry = LOCATION_ALIASES.find((row) => row.name === short || row.aliases.includes(full));
  const names = [full, short, ...(entry ? [entry.name, ...entry.aliases] : [])];
  return [...new Set(names)];
}
