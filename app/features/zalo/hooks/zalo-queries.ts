// The Zalo calls through the one query cache: the linked accounts, a contact search, a quote's
// preview and a link attempt's status (polled until it ends), and the mutations over them with
// the lists each one refreshes. The QR modal follows its attempt with a session of its own; the
// link hooks offer the same steps through the cache. The hooks show nothing: callers await a
// mutation and report.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import { isFinalLinkStatus, LINK_POLL_MS } from '../logic/link-status';
import {
  cancelZaloLink,
  getZaloAccounts,
  getZaloContacts,
  getZaloLinkStatus,
  getZaloSharePreview,
  reconnectZaloAccount,
  shareZaloQuote,
  startZaloLink,
  syncZaloContacts,
  testZaloMessage,
  unlinkZaloAccount,
} from '../services/zalo-service';
import type { ZaloContactQuery, ZaloLinkStatus, ZaloQuoteRequest } from '../types';

export const ACCOUNTS_STALE_MS = 30_000;
export const CONTACTS_STALE_MS = 15_000;
export const PREVIEW_STALE_MS = 60_000;

type AccountId = string | number;

export function useZaloAccountsQuery(enabled = true) {
  return useQuery({
    queryKey: queryKeys.zalo.accounts,
    queryFn: getZaloAccounts,
    enabled,
    staleTime: ACCOUNTS_STALE_MS,
  });
}

export function useZaloContactsQuery(
  accountId: AccountId | null | undefined,
  query?: ZaloContactQuery,
  enabled = true,
) {
  return useQuery({
    queryKey: queryKeys.zalo.contacts(accountId, query),
    queryFn: () => getZaloContacts(accountId!, query),
    enabled: enabled && accountId != null && accountId !== '',
    staleTime: CONTACTS_STALE_MS,
  });
}

export function useZaloSharePreviewQuery(
  productId: AccountId | null | undefined,
  price = 0,
  content?: { greeting?: string; closing?: string },
  enabled = true,
) {
  const greeting = content?.greeting;
  const closing = content?.closing;
  return useQuery({
    queryKey: queryKeys.zalo.previewOf(productId, price, greeting, closing),
    queryFn: () => getZaloSharePreview({ productId: productId!, price, greeting, closing }),
    enabled: enabled && productId != null && productId !== '' && productId !== 0 && productId !== '0',
    staleTime: PREVIEW_STALE_MS,
  });
}

/**
 * The status of a link attempt: asked at once, then again 2,500 ms after each answer until it is
 * final. The cache's focus state pauses the asking while the app is not active.
 */
export function useZaloLinkStatusQuery(linkId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.zalo.linkStatus(linkId ?? ''),
    queryFn: () => getZaloLinkStatus(linkId!),
    enabled: Boolean(linkId),
    staleTime: 0,
    // A failed fetch keeps the last status held, so it does not end the polling.
    refetchInterval: (query) => {
      const last = query.state.data as ZaloLinkStatus | undefined;
      return last && isFinalLinkStatus(last.status) ? false : LINK_POLL_MS;
    },
  });
}

export function useStartZaloLinkMutation() {
  return useMutation({ mutationFn: () => startZaloLink() });
}

export function useCancelZaloLinkMutation() {
  return useMutation({ mutationFn: (linkId: string) => cancelZaloLink(linkId) });
}

function useAccountsRefresh() {
  const client = useQueryClient();
  return () => client.invalidateQueries({ queryKey: queryKeys.zalo.accounts });
}

export function useUnlinkZaloAccountMutation() {
  const refresh = useAccountsRefresh();
  return useMutation({ mutationFn: (id: AccountId) => unlinkZaloAccount(id), onSuccess: refresh });
}

export function useReconnectZaloAccountMutation() {
  const refresh = useAccountsRefresh();
  return useMutation({ mutationFn: (id: AccountId) => reconnectZaloAccount(id), onSuccess: refresh });
}

export function useTestZaloMessageMutation() {
  return useMutation({
    mutationFn: ({ id, content }: { id: AccountId; content: string }) => testZaloMessage(id, content),
  });
}

export function useSyncZaloContactsMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: AccountId) => syncZaloContacts(id),
    onSuccess: (_result, id) =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.zalo.accounts }),
        client.invalidateQueries({ queryKey: queryKeys.zalo.contactsOf(id) }),
      ]),
  });
}

export function useShareZaloQuoteMutation() {
  return useMutation({ mutationFn: (request: ZaloQuoteRequest) => shareZaloQuote(request) });
}
