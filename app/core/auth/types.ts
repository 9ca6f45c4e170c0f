import type { StoredAuth } from '@/core/api/token-storage';

/** A file reference as the content API expands it; a bare id after some writes. */
export type FileRefRecord = { id: string; filename_disk?: string | null; type?: string | null };

export type CustomerTierRef = {
  id: number;
  name?: string | null;
  markup_percent?: number | null;
  is_default?: boolean | null;
};

export type NotificationPrefs = Record<string, unknown>;

export type AppUser = {
  id: string;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  phone_number?: string | null;
  about?: string | null;
  role?: string | null;
  status?: string | null;
  avatar?: FileRefRecord | string | null;
  cover?: FileRefRecord | string | null;
  customer_tier?: CustomerTierRef | number | null;
  notification_prefs?: NotificationPrefs | null;
  location?: unknown;
  [field: string]: unknown;
};

export type RegisterPayload = {
  email: string;
  password: string;
  first_name: string;
  phone_number: string;
  role: string;
  /** The typed registration code of a provider role that asks for one. */
  registration_code?: string;
  [field: string]: unknown;
};

export type SessionRestoreResult =
  | { status: 'ok'; auth: StoredAuth; user: AppUser }
  | { status: 'offline'; auth: StoredAuth }
  | { status: 'signed-out' };

export type RequestOptions = { timeoutMs?: number };
