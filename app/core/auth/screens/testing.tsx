// What the account screen tests share: a fake content API behind the app's clients, the
// session answers, and a clean signed-out store and keystore.
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { secureEntries } from '@/test/secure-store-mock';

import { useAuthStore } from '../auth-store';

/** A fresh fake content API with an empty site configuration and no categories. */
export function wireFakeHttp(website: Record<string, unknown> = {}): FakeHttp {
  const http = createFakeHttp();
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/website', { status: 200, data: { data: website } });
  http.on('GET', '/items/category', { status: 200, data: { data: [] } });
  return http;
}

export const SIGNED_IN_USER = { id: 'u-1', email: 'lan@tembra.vn', first_name: 'Lan', role: 'r' };

/** The server accepts the sign-in of any pair and loads the user. */
export function acceptSignIn(http: FakeHttp) {
  http.on('POST', '/auth/login', {
    status: 200,
    data: { data: { access_token: 'access', refresh_token: 'refresh', expires: 900_000 } },
  });
  http.on('GET', '/users/me', { status: 200, data: { data: SIGNED_IN_USER } });
}

export function resetSession() {
  useAuthStore.getState().clearAuth();
  useAuthStore.setState({ loading: false, initialized: true });
  secureEntries().clear();
}

/** The bodies the app sent to one endpoint, in order. */
export const bodiesSentTo = (http: FakeHttp, method: string, path: string) =>
  http.requests.filter((r) => r.method === method && r.url.split('?')[0] === path).map((r) => r.body);
