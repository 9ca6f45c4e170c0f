// The device push token rows of the signed-in user on the content API.
import { apiClient } from '@/core/api/clients';
import { COLLECTIONS } from '@/core/constants/collections';

const PATH = `/items/${COLLECTIONS.DEVICE_TOKENS}`;

/**
 * Finds the row by the token itself, as the app keeps no row id. An answer without a list or with
 * an empty one gives null.
 */
async function findDeviceTokenId(token: string): Promise<string | number | null> {
  const res = await apiClient.get(PATH, {
    params: { filter: JSON.stringify({ token: { _eq: token } }), fields: 'id', limit: 1 },
  });
  const row = Array.isArray(res.data?.data) ? res.data.data[0] : undefined;
  return row?.id ?? null;
}

export async function registerDeviceToken(
  token: string,
  platform: string,
  deviceName: string | null,
): Promise<void> {
  const id = await findDeviceTokenId(token);
  // A known token has its row updated, so registering at every start does not pile up rows.
  // Comparing with null keeps an id of 0 valid.
  if (id !== null) {
    await apiClient.patch(`${PATH}/${encodeURIComponent(String(id))}`, {
      platform,
      device_name: deviceName ?? null,
    });
  } else {
    await apiClient.post(PATH, { token, platform, device_name: deviceName ?? null });
  }
}

export async function unregisterDeviceToken(token: string): Promise<void> {
  const id = await findDeviceTokenId(token);
  // A token without a row is left alone, so repeating the call does no harm.
  if (id !== null) await apiClient.delete(`${PATH}/${encodeURIComponent(String(id))}`);
}
