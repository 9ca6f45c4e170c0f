// The service form as the provider's screens edit it: the form record of a service, its reading
// from the stored record and its writing back as the fields of a create or an update, the slug
// of a new service, the suggestion chips of the form and the poster's ratio. Pure: no server,
// no state, no text of its own.
import { PRODUCT_STATUS } from '@/core/constants';
import { numeric } from '@/core/format';
import { relationId } from '@/core/records';
import type { Product, ProductPayload, TravelRateMap } from '@/entities/products';
import type { ColorAlias } from '@/ui/theme';

export { clampPosterRatio, posterHeight, POSTER_MAX_RATIO, POSTER_MIN_RATIO } from '@/entities/products';

/** One service as the form holds it: every amount is still the text that was typed. */
export type ProductFormValue = {
  name: string;
  short_description: string;
  description: string;
  price: string;
  /** The stored promotion, carried back untouched: no field of the form edits it. */
  promotion: string;
  show_price: boolean;
  contact: string;
  status: string;
  categoryId: number | null;
  locationId: number | null;
  travelRates: TravelRateMap;
};

/**
 * What a create or an update writes. The base price goes to both fields the price rule reads
 * (`base_cost`, then `price`), so that the price set here is the one customers are shown.
 */
export type ProductFormPayload = ProductPayload & {
  name: string;
  short_description: string | null;
  description: string | null;
  price: number;
  base_cost: number | null;
  promotion: number;
  show_price: boolean;
  contact: string | null;
  status: string;
  category: number | null;
  location: number | null;
};

export function emptyProductForm(): ProductFormValue {
  return {
    name: '',
    short_description: '',
    description: '',
    price: '',
    promotion: '',
    show_price: false,
    contact: '',
    status: PRODUCT_STATUS.PUBLISHED,
    categoryId: null,
    locationId: null,
    travelRates: {},
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const amountText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function idOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const id = typeof value === 'object' ? relationId(value) : value;
  if (id === null || id === '') return null;
  const n = Number(id);
  return Number.isFinite(n) ? n : null;
}

/** The form of a stored service (the detail read: category and area expanded, travel rows). */
export function productToFormValue(product: Product): ProductFormValue {
  const travelRates: TravelRateMap = {};
  for (const rate of product.travel_rates ?? []) {
    const area = idOf(rate?.location);
    if (area === null) continue;
    travelRates[String(area)] = rate.fee === null || rate.fee === undefined ? '' : String(rate.fee);
  }
  return {
    name: text(product.name),
    short_description: text(product.short_description),
    description: text(product.description),
    // The base the price rule reads: the base cost, else the older single price.
    price: amountText(product.base_cost ?? product.price),
    promotion: amountText(product.promotion),
    show_price: product.show_price === true,
    contact: text(product.contact),
    status:
      typeof product.status === 'string' && product.status !== '' ? product.status : PRODUCT_STATUS.PUBLISHED,
    categoryId: idOf(product.category),
    locationId: idOf(product.location),
    travelRates,
  };
}

const trimmedOrNull = (value: string) => {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
};

/** The fields a create or an update sends; amounts are read by their digits alone. */
export function productFormToPayload(form: ProductFormValue): ProductFormPayload {
  const price = numeric(form.price);
  return {
    name: form.name.trim(),
    short_description: trimmedOrNull(form.short_description),
    description: trimmedOrNull(form.description),
    price,
    // 0 is no base at all: the rule then shows no price rather than a price of 0.
    base_cost: price > 0 ? price : null,
    promotion: numeric(form.promotion),
    show_price: form.show_price,
    contact: trimmedOrNull(form.contact),
    status: form.status,
    category: form.categoryId,
    location: form.locationId,
  };
}

export function sameTravelRates(a: TravelRateMap, b: TravelRateMap): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

/** Whether two forms hold the same service: every field, and the same fee texts per area. */
export function sameProductForm(a: ProductFormValue, b: ProductFormValue): boolean {
  return (
    a.name === b.name &&
    a.short_description === b.short_description &&
    a.description === b.description &&
    a.price === b.price &&
    a.promotion === b.promotion &&
    a.show_price === b.show_price &&
    a.contact === b.contact &&
    a.status === b.status &&
    a.categoryId === b.categoryId &&
    a.locationId === b.locationId &&
    sameTravelRates(a.travelRates, b.travelRates)
  );
}

/**
 * Whether two forms store the same service: the same fields once written (trimmed texts, amounts
 * by their digits) and the same fee per area. A form typed with a trailing space and the stored
 * record read back after saving it are the same service.
 */
export function sameStoredService(a: ProductFormValue, b: ProductFormValue): boolean {
  const pa = productFormToPayload(a);
  const pb = productFormToPayload(b);
  const fields = Object.keys(pa) as (keyof ProductFormPayload)[];
  if (!fields.every((key) => pa[key] === pb[key])) return false;
  const areas = new Set([...Object.keys(a.travelRates), ...Object.keys(b.travelRates)]);
  return [...areas].every(
    (area) =>
      area in a.travelRates &&
      area in b.travelRates &&
      numeric(a.travelRates[area]) === numeric(b.travelRates[area]),
  );
}

/**
 * The form moved onto a newer stored service: each field the provider has not changed from the
 * old base takes its stored value, each changed one keeps the edit (the travel fees as one field).
 */
export function rebaseProductForm(
  form: ProductFormValue,
  base: ProductFormValue,
  stored: ProductFormValue,
): ProductFormValue {
  const next = { ...stored };
  for (const key of Object.keys(form) as (keyof ProductFormValue)[]) {
    const edited =
      key === 'travelRates' ? !sameTravelRates(form.travelRates, base.travelRates) : form[key] !== base[key];
    if (edited) Object.assign(next, { [key]: form[key] });
  }
  return next;
}

// The precomposed Vietnamese letters and their plain base: each vowel with a breve, a
// circumflex or a horn, a tone mark, or both, and đ. Other accented letters are not folded.
const FOLDS: Record<string, string> = {
  a: 'àáảãạăằắẳẵặâầấẩẫậ',
  e: 'èéẻẽẹêềếểễệ',
  i: 'ìíỉĩị',
  o: 'òóỏõọôồốổỗộơờớởỡợ',
  u: 'ùúủũụưừứửữự',
  y: 'ỳýỷỹỵ',
  d: 'đ',
};
const FOLD = new Map<string, string>();
for (const [base, letters] of Object.entries(FOLDS)) {
  for (const letter of letters) {
    FOLD.set(letter, base);
    FOLD.set(letter.toUpperCase(), base);
  }
}

/**
 * The address form of a name: Vietnamese letters folded to their base, lower case, only ASCII
 * letters, digits and single dashes. `unique` appends the time in milliseconds, so that two
 * services of one name get two addresses.
 */
export function generateSlug(name: string, unique = false): string {
  const slug = Array.from(name, (ch) => FOLD.get(ch) ?? ch)
    .join('')
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
  return unique ? `${slug}-${Date.now()}` : slug;
}

export type ArtistType = 'dj' | 'mc';
export type PresetChip = { label: string; emoji: string; color: ColorAlias };

/** Offered in front of the name, each with its trailing space. */
export const ARTIST_NAME_PREFIXES: readonly string[] = Object.freeze(['DJ ', 'MC ']);

const chip = (label: string, emoji: string, color: ColorAlias): PresetChip => ({ label, emoji, color });

// The chips that stand in more than one list, each the same wherever it stands.
const RAP_STYLE = chip('Rap style', '🎤', 'neonPink');
const DJ = chip('DJ', '🎧', 'accent');
const PRODUCER = chip('Producer', '🎹', 'neonGreen');
const SINGER = chip('Ca Sĩ', '🎤', 'neonPink');
const DANCER = chip('Dancer', '💃', 'neonCyan');

/** Chips for the short description, by artist type, in the order shown. */
export const GENRE_PRESETS: Readonly<Record<ArtistType, readonly PresetChip[]>> = Object.freeze({
  dj: [
    chip('Open Format', '\u{1F39B}\uFE0F', 'accent'),
    chip('EDM', '🔊', 'neonPink'),
    chip('Vina House', '🏠', 'neonCyan'),
    chip('House Lak', '🪩', 'neonGreen'),
    chip('Việt Mix', '🇻🇳', 'neonOrange'),
    chip('Hardstyle', '⚡', 'neonRed'),
    chip('Hát remix', '🎤', 'accentLight'),
    chip('MC Hype', '\u{1F399}\uFE0F', 'neonPink'),
    chip('Techno', '🤖', 'neonCyan'),
    chip('Hip Hop', '🧢', 'neonOrange'),
    chip('Deep House', '🌊', 'accent'),
    chip('Nonstop', '\u267E\uFE0F', 'neonRed'),
    chip('Bounce', '🏀', 'neonGreen'),
    chip('Disco', '🕺', 'accentLight'),
  ],
  mc: [
    RAP_STYLE,
    chip('Hype', '🔥', 'neonOrange'),
    DJ,
    chip('Song ngữ', '🌐', 'neonCyan'),
    chip('Đám cưới', '💍', 'neonGreen'),
    chip('Sự kiện', '🎪', 'neonRed'),
  ],
});

/** Chips for the full description, by artist type, in the order shown. */
export const SPECIALTY_PRESETS: Readonly<Record<ArtistType, readonly PresetChip[]>> = Object.freeze({
  dj: [
    SINGER,
    chip('MC Hype', '\u{1F399}\uFE0F', 'neonOrange'),
    PRODUCER,
    chip('Rapper', '🧢', 'neonRed'),
    DANCER,
  ],
  mc: [RAP_STYLE, DJ, PRODUCER, SINGER, DANCER],
});

/** "mc" for a category whose name holds "mc" in any case; "dj" for any other, or none. */
export function artistTypeFromCategory(name?: string | null): ArtistType {
  return typeof name === 'string' && name.toLowerCase().includes('mc') ? 'mc' : 'dj';
}
