// The Zalo calls through the one query cache: the linked accounts, a contact search, a quote's
// preview, and the mutations over them with the lists each one refreshes. A link attempt is the QR
// modal's own session. The hooks show nothing: callers await a mutation and report.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import {
  getZaloAccounts,
  getZaloContacts,
  getZaloSharePreview,
  reconnectZaloAccount,
  shareZaloQuote,
  syncZaloContacts,
  testZaloMessage,
  unlinkZaloAccount,
} from '../services/zalo-service';
import type { ZaloContactQuery, ZaloQuoteRequest } from '../types';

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
