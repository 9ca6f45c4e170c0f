// The content API's session, password-reset and own-account endpoints.
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import {
  clearAuthStorage,
  gateHeaders,
  saveAuthToStorage,
  storedAuthFromResponse,
  type StoredAuth,
} from '@/core/api/token-storage';
import { ENV } from '@/core/config/env';

import type { AppUser, RegisterPayload, RequestOptions } from './types';

export const ME_FIELDS = [
  '*',
  'avatar.id',
  'avatar.filename_disk',
  'avatar.type',
  'cover.id',
  'cover.filename_disk',
  'cover.type',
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

export async function refreshToken(refresh_token: string, options: RequestOptions = {}): Promise<StoredAuth> {
  const res = await apiClient.post(
    '/auth/refresh',
    { refresh_token, mode: 'json' },
    { ...session, timeout: options.timeoutMs },
  );
  return storedAuthFromResponse(res.data?.data);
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

export async function getMe(options: RequestOptions = {}): Promise<AppUser> {
  const res = await apiClient.get('/users/me', { params: { fields: ME_FIELDS }, timeout: options.timeoutMs });
  const user = res.data?.data;
  if (!user || typeof user.id !== 'string') throw new Error('The server answered without a user');
  return user;
}

export async function updateMe(patch: Partial<AppUser>): Promise<AppUser> {
  const res = await apiClient.patch('/users/me', patch);
  return res.data?.data;
}

/** Re-checks a password without touching the session: the answer's tokens are dropped. */
export async function verifyCredentials(email: string, password: string): Promise<void> {
  await axios.post(
    `${ENV.DIRECTUS_URL}/auth/login`,
    { email, password, mode: 'json' },
    { headers: gateHeaders() },
  );
}

export async function deleteAccount(): Promise<void> {
  await apiClient.patch('/users/me', { status: 'archived' });
  await clearAuthStorage();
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
