/*
 * Asks Expo for the push token and the device name, but for a token only on real hardware with
 * permission already granted.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

/** This installation's push token, or null on an emulator or without permission. */
export async function readDevicePushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  const { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') return null;
  const projectId: string | undefined =
    Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
  const answer = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  // An empty token becomes null too, so callers have one case to test.
  return answer?.data || null;
}

export function readDeviceName(): string | null {
  return Device.deviceName ?? null;
}
