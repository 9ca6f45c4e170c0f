// The remote app configuration: the `website` singleton read and normalised into `AppConfig`,
// and the two provider registration codes kept on the same record.
import { apiClient } from '@/core/api/clients';
import { COLLECTIONS } from '@/core/constants/collections';

import {
  dataOf,
  fileFields,
  fileRefOrNull,
  isRecord,
  textOrNull,
  trimmedOrNull,
  type FileRef,
} from '@/core/records';

export type AnnouncementLevel = 'info' | 'warn' | 'promo';

/** As stored: readers check each member (`enabled` true, `text` a text). */
export type AnnouncementConfig = { enabled?: unknown; text?: unknown; level?: AnnouncementLevel | unknown };
export type MaintenanceConfig = { enabled?: unknown; message?: unknown };

export type BookingCommitmentItem = { icon: string | null; title: string; description: string | null };
export type BookingCommitments = { title: string | null; items: BookingCommitmentItem[] };

export type AppConfig = {
  title: string | null;
  description: string | null;
  descriptionAuth: string | null;
  logo: FileRef | null;
  heroImage: FileRef | null;
  heroBackground: FileRef | null;
  authHero: FileRef | null;
  supportUrl: string | null;
  supportEmail: string | null;
  hotline: string | null;
  zaloUrl: string | null;
  facebookUrl: string | null;
  privacyUrl: string | null;
  hideProviderPhone: boolean | null;
  bookingPhone: string | null;
  announcement: AnnouncementConfig | null;
  maintenance: MaintenanceConfig | null;
  minSupportedVersion: string | null;
  updateMessage: string | null;
  iosStoreUrl: string | null;
  androidStoreUrl: string | null;
  bookingCommitments: BookingCommitments | null;
};

const file = (name: string) => fileFields(name).split(',');

/** The fields `fetchAppConfig` asks for, in this order. */
export const APP_CONFIG_FIELDS: readonly string[] = [
  'title',
  'description',
  'description_auth',
  ...file('logo'),
  ...file('hero_image'),
  ...file('hero_background'),
  ...file('auth_hero'),
  'support_url',
  'support_email',
  'hotline',
  'zalo_url',
  'facebook_url',
  'privacy_url',
  'hide_provider_phone',
  'booking_phone',
  'announcement',
  'maintenance',
  'min_supported_version',
  'update_message',
  'ios_store_url',
  'android_store_url',
  'booking_commitments',
];

/**
 * A JSON member as an operator may have stored it: a record as it is, or JSON text. Null,
 * blank text and text that does not parse give null.
 */
export function readJsonField(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Only a record is a usable announcement or maintenance setting. */
const recordOrNull = <T>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

/** The commitments with blank texts trimmed away; items without a title are dropped. */
export function normalizeBookingCommitments(value: unknown): BookingCommitments | null {
  const record = readJsonField(value);
  if (!isRecord(record)) return null;
  const items = (Array.isArray(record.items) ? record.items : []).flatMap((item): BookingCommitmentItem[] => {
    if (!isRecord(item)) return [];
    const title = trimmedOrNull(item.title);
    if (title === null) return [];
    return [{ icon: trimmedOrNull(item.icon), title, description: trimmedOrNull(item.description) }];
  });
  return items.length > 0 ? { title: trimmedOrNull(record.title), items } : null;
}

/** `AppConfig` from the `website` record; anything missing or of the wrong kind reads as null. */
export function normalizeAppConfig(raw: unknown): AppConfig {
  const r = isRecord(raw) ? raw : {};
  return {
    title: textOrNull(r.title),
    description: textOrNull(r.description),
    descriptionAuth: textOrNull(r.description_auth),
    logo: fileRefOrNull(r.logo),
    heroImage: fileRefOrNull(r.hero_image),
    heroBackground: fileRefOrNull(r.hero_background),
    authHero: fileRefOrNull(r.auth_hero),
    supportUrl: textOrNull(r.support_url),
    supportEmail: textOrNull(r.support_email),
    hotline: textOrNull(r.hotline),
    zaloUrl: textOrNull(r.zalo_url),
    facebookUrl: textOrNull(r.facebook_url),
    privacyUrl: textOrNull(r.privacy_url),
    hideProviderPhone: typeof r.hide_provider_phone === 'boolean' ? r.hide_provider_phone : null,
    bookingPhone: textOrNull(r.booking_phone),
    announcement: recordOrNull<AnnouncementConfig>(readJsonField(r.announcement)),
    maintenance: recordOrNull<MaintenanceConfig>(readJsonField(r.maintenance)),
    minSupportedVersion: textOrNull(r.min_supported_version),
    updateMessage: textOrNull(r.update_message),
    iosStoreUrl: textOrNull(r.ios_store_url),
    androidStoreUrl: textOrNull(r.android_store_url),
    bookingCommitments: normalizeBookingCommitments(r.booking_commitments),
  };
}

export async function fetchAppConfig(): Promise<AppConfig> {
  const res = await apiClient.get(`/items/${COLLECTIONS.WEBSITE}`, {
    params: { fields: APP_CONFIG_FIELDS.join(',') },
  });
  return normalizeAppConfig(dataOf(res.data));
}
