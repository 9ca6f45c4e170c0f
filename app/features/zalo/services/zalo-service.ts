// The Zalo calls of the app server: one plain function per operation, each giving the answer's
// payload and failing with the HTTP client's error (whose body is a `ZaloErrorBody` when the
// server answered). The Zalo work itself is all the server's.
import { fastifyClient } from '@/core/api';

import type {
  ZaloAccount,
  ZaloContact,
  ZaloContactQuery,
  ZaloLinkSession,
  ZaloLinkStatus,
  ZaloPreviewParams,
  ZaloQuoteRequest,
  ZaloSharePreview,
  ZaloSyncResult,
} from '../types';

const data = <T>(res: { data: { data: T } }): T => res.data.data;
const segment = (id: string | number) => encodeURIComponent(String(id));
const account = (id: string | number) => `/zalo/accounts/${segment(id)}`;

/** The members of `params` that are given, for the query text. */
function present<T extends object>(params: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(params).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

export async function startZaloLink(): Promise<ZaloLinkSession> {
  return data(await fastifyClient.post('/zalo/accounts/link'));
}

export async function getZaloLinkStatus(linkId: string): Promise<ZaloLinkStatus> {
  return data(await fastifyClient.get(`/zalo/accounts/link/${segment(linkId)}`));
}

export async function cancelZaloLink(linkId: string): Promise<void> {
  await fastifyClient.delete(`/zalo/accounts/link/${segment(linkId)}`);
}

export async function getZaloAccounts(): Promise<ZaloAccount[]> {
  return data<{ accounts: ZaloAccount[] }>(await fastifyClient.get('/zalo/accounts')).accounts ?? [];
}

export async function unlinkZaloAccount(accountId: string | number): Promise<void> {
  await fastifyClient.delete(account(accountId));
}

export async function reconnectZaloAccount(accountId: string | number): Promise<unknown> {
  return data(await fastifyClient.post(`${account(accountId)}/reconnect`));
}

export async function testZaloMessage(accountId: string | number, content: string): Promise<unknown> {
  return data(await fastifyClient.post(`${account(accountId)}/test-message`, { content }));
}

export async function syncZaloContacts(accountId: string | number): Promise<ZaloSyncResult> {
  return data(await fastifyClient.post(`${account(accountId)}/contacts/sync`));
}

export async function getZaloContacts(
  accountId: string | number,
  query: ZaloContactQuery = {},
): Promise<ZaloContact[]> {
  const res = await fastifyClient.get(`${account(accountId)}/contacts`, { params: present(query) });
  return data<{ contacts: ZaloContact[] }>(res).contacts ?? [];
}

export async function getZaloSharePreview(params: ZaloPreviewParams): Promise<ZaloSharePreview> {
  return data(await fastifyClient.get('/zalo/share/preview', { params: present(params) }));
}

/** Hands one quote to the server's sending queue. */
export async function shareZaloQuote(request: ZaloQuoteRequest): Promise<unknown> {
  return data(await fastifyClient.post('/zalo/share', request));
}
