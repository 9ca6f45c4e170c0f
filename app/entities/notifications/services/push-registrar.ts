// Keeps this installation's push token registered while a user is signed in. Every failure
// is swallowed: push registration must never disturb the user.
//
// What the registrar remembers stands for one account only: the push manager forgets it
// whenever the signed-in user changes (sign-in, sign-out, account deletion), so that the next
// registration always reaches the server for the new account, which then moves the token to it.
import { registerSignOutStep } from '@/core/auth';

import { noticesPlatform } from '../platform/notices-platform';
import { registerDeviceToken, unregisterDeviceToken } from './device-token-service';

/** An unchanged token is sent again at most this often. */
export const PUSH_RESEND_INTERVAL_MS = 21_600_000;

let rememberedToken: string | null = null;
let rememberedAt = 0;
let underWay: Promise<string | null> | null = null;
/** Counts the resets: a run that began before the last one remembers nothing. */
let generation = 0;

const fresh = (now: number) => rememberedToken !== null && now - rememberedAt < PUSH_RESEND_INTERVAL_MS;

async function upsertPushToken(): Promise<string | null> {
  const startedIn = generation;
  try {
    const token = await noticesPlatform.readDevicePushToken();
    if (!token) return null;
    if (token === rememberedToken && fresh(Date.now())) return token;
    await registerDeviceToken(token, 'android', noticesPlatform.readDeviceName());
    if (startedIn === generation) {
      rememberedToken = token;
      rememberedAt = Date.now();
    }
    return token;
  } catch {
    return null;
  }
}

export function registerPushToken(options: { force?: boolean } = {}): Promise<string | null> {
  if (!options.force && fresh(Date.now())) return Promise.resolve(rememberedToken);
  if (underWay) return underWay;
  const run = upsertPushToken().finally(() => {
    if (underWay === run) underWay = null;
  });
  underWay = run;
  return run;
}

export async function unregisterPushToken(): Promise<void> {
  try {
    // A registration on its way would otherwise land after the removal and keep the row.
    if (underWay) await underWay;
    const token = rememberedToken ?? (await noticesPlatform.readDevicePushToken());
    if (!token) return;
    await unregisterDeviceToken(token);
    rememberedToken = null;
    rememberedAt = 0;
  } catch {
    // Signing out goes on regardless.
  }
}

/**
 * Forgets the registered token, so that the next registration sends it again. A registration
 * still under way belongs to the account that started it: the next call does not wait for it.
 */
export function resetPushRegistration(): void {
  generation += 1;
  rememberedToken = null;
  rememberedAt = 0;
  underWay = null;
}

/** Sign-out removes this installation's push token while the user's token still works. */
export function registerPushSignOutStep(): () => void {
  return registerSignOutStep(unregisterPushToken);
}
