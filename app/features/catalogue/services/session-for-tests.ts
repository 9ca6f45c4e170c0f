// Integration tests act as one user at a time: the token set goes where the app's clients
// read it (both clients), as a sign-in would leave it.
import { clearAuthStorage, saveAuthToStorage, setCachedAccessToken } from '@/core/api';
import { raw, type TestUser } from '@/test/integration/servers';

export async function signIn(user: Pick<TestUser, 'email' | 'password'>): Promise<string> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  if (res.status !== 200) throw new Error(`sign-in of ${user.email} failed: ${res.status}`);
  return res.body.data.access_token as string;
}

/** Signs `user` in for the app's clients, or signs out with null. Gives the access token. */
export async function actAs(user: Pick<TestUser, 'email' | 'password'> | null): Promise<string | null> {
  if (!user) {
    await clearAuthStorage();
    setCachedAccessToken(null);
    return null;
  }
  const token = await signIn(user);
  await saveAuthToStorage({ access_token: token });
  setCachedAccessToken(token);
  return token;
}
