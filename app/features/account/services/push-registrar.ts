// Keeps this installation's push token registered while a user is signed in. Every failure
// is swallowed: push registration must never disturb the user.
import { registerSignOutStep } from '@/core/auth';

import { registerDeviceToken, unregisterDeviceToken } from './device-token-service';
import { readDeviceName, readDevicePushToken } from './push-token-source';

/** An unchanged token is sent again at most this often. */
export const PUSH_RESEND_INTERVAL_MS = 21_600_000;

let rememberedToken: string | null = null;
let rememberedAt = 0;
let underWay: Promise<string | null> | null = null;

const fresh = (now: number) => rememberedToken !== null && now - rememberedAt < PUSH_RESEND_INTERVAL_MS;

async function upsertPushToken(): Promise<string | null> {
  try {
    const token = await readDevicePushToken();
    if (!token) return null;
    if (token === rememberedToken && fresh(Date.now())) return token;
    await registerDeviceToken(token, 'android', readDeviceName());
    rememberedToken = token;
    rememberedAt = Date.now();
    return token;
  } catch {
    return null;
  }
}

export function registerPushToken(options: { force?: boolean } = {}): Promise<string | null> {
  if (!options.force && fresh(Date.now())) return Promise.resolve(rememberedToken);
  if (underWay) return underWay;
  underWay = upsertPushToken().finally(() => {
    underWay = null;
  });
  return underWay;
}

export async function unregisterPushToken(): Promise<void> {
  try {
    const token = rememberedToken ?? (await readDevicePushToken());
    if (!token) return;
    await unregisterDeviceToken(token);
    rememberedToken = null;
    rememberedAt = 0;
  } catch {
    // Signing out goes on regardless.
  }
}

/** Sign-out removes this installation's push token while the user's token still works. */
export function registerPushSignOutStep(): () => void {
  return registerSignOutStep(unregisterPushToken);
}
