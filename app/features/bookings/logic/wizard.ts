// The booking wizard's rules, apart from its screen: the first day, the automatic event name,
// the travel areas and their fee, the contact checks and when "Next" may go on.
import { isValidEmail, isValidPhone } from '@/core/format';

import type { NewBookingPayload, BookingPriceSnapshot } from '@/entities/bookings';

/**
 * The wizard's steps, in order: a step's number (from 1) is its place here, and the success is
 * shown as one more step after the last.
 */
export const WIZARD_STEPS = [
  { id: 'date', label: 'BOOKING_STEP_DATE' },
  { id: 'event', label: 'BOOKING_STEP_EVENT' },
  { id: 'contact', label: 'BOOKING_STEP_CONTACT' },
  { id: 'review', label: 'BOOKING_STEP_REVIEW' },
] as const;
export const WIZARD_SUCCESS_LABEL = 'BOOKING_STEP_SUCCESS';

export type WizardStepId = (typeof WIZARD_STEPS)[number]['id'];

/** The numbers 1 to n of a list of n. */
type Places<T extends readonly unknown[], Before extends unknown[] = []> = T extends readonly [
  unknown,
  ...infer Rest,
]
  ? [...Before, unknown]['length'] | Places<Rest, [...Before, unknown]>
  : never;
export type WizardStep = Places<typeof WIZARD_STEPS>;

export const FIRST_STEP: WizardStep = 1;
export const LAST_STEP = WIZARD_STEPS.length as WizardStep;
/** The number the progress shows while the success is held. */
export const SUCCESS_STEP = WIZARD_STEPS.length + 1;

export const stepIdOf = (step: WizardStep): WizardStepId => WIZARD_STEPS[step - 1].id;

export type TravelArea = { id: number; name: string; fee: number };

type RateLike = { location?: unknown; fee?: unknown };
type AreaLike = { id: number; name?: string | null };

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The route's day when it is a day from today on, else today. */
export function initialEventDate(routeDate: string | null | undefined, today: string): string {
  return routeDate && DATE_KEY.test(routeDate) && routeDate >= today ? routeDate : today;
}

/** "Event on" and the day as DD-MM-YYYY. */
export function autoEventName(prefix: string, date: string): string {
  const [y, m, d] = date.split('-');
  return `${prefix} ${d}-${m}-${y}`;
}

export function isDateBlocked(date: string, today: string, blocked: ReadonlySet<string>): boolean {
  return !date || date < today || blocked.has(date);
}

const areaIdOf = (value: unknown): number | null => {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;
  const n = typeof id === 'string' ? Number(id) : id;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** The service's travel rates with their area's name; rates of an unknown area are left out. */
export function travelAreasOf(
  rates: readonly RateLike[] | null | undefined,
  areas: readonly AreaLike[],
): TravelArea[] {
  return (rates ?? []).flatMap((rate) => {
    const id = areaIdOf(rate.location);
    if (id === null) return [];
    const expanded =
      typeof rate.location === 'object' && rate.location !== null ? (rate.location as AreaLike) : null;
    const name = expanded?.name ?? areas.find((area) => area.id === id)?.name;
    if (!name) return [];
    return [{ id, name, fee: Number(rate.fee) || 0 }];
  });
}

/** The fee of the first travel area named as the typed area (accents and case aside); 0 for none. */
export function travelFeeFor(
  areas: readonly TravelArea[],
  areaText: string,
  normalize: (text: string) => string,
): number {
  const wanted = normalize(areaText);
  if (wanted === '') return 0;
  return areas.find((area) => normalize(area.name) === wanted)?.fee ?? 0;
}

/** The chips of step 2: the service's own area (no fee), then the other travel areas. */
export function areaChipsOf(
  serviceArea: { id: number | null; name: string },
  areas: readonly TravelArea[],
): TravelArea[] {
  const own = serviceArea.name !== '' ? [{ id: serviceArea.id ?? -1, name: serviceArea.name, fee: 0 }] : [];
  return [...own, ...areas.filter((area) => area.id !== serviceArea.id)];
}

export type Contact = { name: string; phone: string; email: string };
export type Visited = { name: boolean; phone: boolean; email: boolean };

export const contactValid = ({ name, phone, email }: Contact) =>
  name.trim() !== '' && isValidPhone(phone) && (email.trim() === '' || isValidEmail(email));

/** The text keys of the contact fields' errors, once each field has been left. */
export function contactErrors({ name, phone, email }: Contact, visited: Visited) {
  return {
    name: visited.name && name.trim() === '' ? 'BOOKING_CONTACT_NAME_REQUIRED' : null,
    phone: visited.phone && !isValidPhone(phone) ? 'PHONE_INVALID' : null,
    email: visited.email && email.trim() !== '' && !isValidEmail(email) ? 'EMAIL_INVALID' : null,
  };
}

export function canGoNext(
  step: WizardStep,
  { dateBlocked, contact }: { dateBlocked: boolean; contact: Contact },
) {
  const id = stepIdOf(step);
  if (id === 'date') return !dateBlocked;
  if (id === 'contact') return contactValid(contact);
  return true;
}

export type PayloadInput = {
  eventName: string;
  eventDate: string;
  areaText: string;
  note: string;
  agencyId: string;
  contact: Contact;
  code: string;
  requestKey: string;
  snapshot: BookingPriceSnapshot;
};

/** The booking request: empty area and note are left out, the contact goes as typed. */
export function bookingPayloadOf({
  eventName,
  eventDate,
  areaText,
  note,
  agencyId,
  contact,
  code,
  requestKey,
  snapshot,
}: PayloadInput): NewBookingPayload {
  return {
    event_name: eventName,
    event_date: eventDate,
    ...(areaText !== '' ? { location: areaText } : null),
    ...(note !== '' ? { note } : null),
    agent: agencyId,
    contact_name: contact.name,
    contact_phone: contact.phone,
    contact_email: contact.email,
    booking_code: code,
    request_key: requestKey,
    booking_status: 'pending',
    status: 'published',
    ...snapshot,
  };
}

/**
 * What makes two submissions the same booking: everything but the code and the key. A retry of
 * an unchanged booking keeps both, so a first answer that was lost is answered again with its
 * booking; a booking changed after a failure is a new request with a new key.
 */
export const submissionSignature = (payload: NewBookingPayload): string => {
  const { booking_code: _code, request_key: _key, ...rest } = payload;
  return JSON.stringify(rest);
};
