// The content API's session, password-reset and own-account endpoints.
import { apiClient } from '@/core/api/clients';
import {
  clearAuthStorage,
  saveAuthToStorage,
  storedAuthFromResponse,
  type StoredAuth,
} from '@/core/api/token-storage';
import { dataOf, fileFields, isRecord } from '@/core/records';

import type { AppUser, RegisterPayload, RequestOptions } from './types';

/** The fields of the signed-in user's record, with its relations expanded, for every read and write. */
export const ME_FIELDS = [
  '*',
  fileFields('avatar'),
  fileFields('cover'),
  'customer_tier.id',
  'customer_tier.name',
  'customer_tier.markup_percent',
  'customer_tier.is_default',
].join(',');

const session = { sessionRequest: true } as const;

export async function login(email: string, password: string): Promise<StoredAuth> {
  const res = await apiClient.post('/auth/login', { email, password, mode: 'json' }, session);
  const auth = storedAuthFromResponse(res.data?.data);
  await saveAuthToStorage(auth);
  return auth;
}

export async function logout(refresh_token: string): Promise<void> {
  try {
    await apiClient.post('/auth/logout', { refresh_token, mode: 'json' }, session);
  } finally {
    await clearAuthStorage();
  }
}

export async function register(payload: RegisterPayload): Promise<AppUser> {
  const { email, password, first_name, phone_number, role, registration_code } = payload;
  const body: Record<string, string> = { email, password, first_name, phone_number, role };
  // A provider role's code goes to the server, which checks it and never stores it.
  if (registration_code !== undefined) body.registration_code = registration_code;
  const res = await apiClient.post('/users', body);
  return res.data?.data;
}

/** The server's answer as a user, or a failure when it holds none: a user without an id is no user. */
function userOf(body: unknown): AppUser {
  const user = dataOf(body);
  if (!isRecord(user) || typeof user.id !== 'string' || user.id === '')
    throw new Error('The server answered without a user');
  return user as AppUser;
}

export async function getMe(options: RequestOptions = {}): Promise<AppUser> {
  const res = await apiClient.get('/users/me', { params: { fields: ME_FIELDS }, timeout: options.timeoutMs });
  return userOf(res.data);
}

/**
 * Changes the signed-in user's record. The answer carries the same fields as `getMe`, relations
 * expanded, so that merging it into the held user keeps the tier and the pictures readable.
 */
export async function updateMe(patch: Partial<AppUser>): Promise<AppUser> {
  const res = await apiClient.patch('/users/me', patch, { params: { fields: ME_FIELDS } });
  return userOf(res.data);
}

export type OtpRequestResult = { expires_in?: number; resend_after?: number };
export type OtpVerifyResult = { reset_token: string; expires_in?: number };

// The three reset endpoints answer with their members at the top level of the body.
export async function requestPasswordOtp(email: string): Promise<OtpRequestResult> {
  const res = await apiClient.post('/auth-otp/request', { email });
  return { expires_in: res.data?.expires_in, resend_after: res.data?.resend_after };
}

export async function verifyPasswordOtp(email: string, code: string): Promise<OtpVerifyResult> {
  const res = await apiClient.post('/auth-otp/verify', { email, code });
  return { reset_token: res.data?.reset_token, expires_in: res.data?.expires_in };
}

export async function resetPasswordWithOtp(
  email: string,
  reset_token: string,
  password: string,
): Promise<void> {
  await apiClient.post('/auth-otp/reset', { email, reset_token, password });
}
