// The web build receives no pushes: it has no device push token to register.
export async function readDevicePushToken(): Promise<string | null> {
  return null;
}

export function readDeviceName(): string | null {
  return null;
}
