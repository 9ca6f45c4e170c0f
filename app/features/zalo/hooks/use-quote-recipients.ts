// The recipient step of a quote: a debounced search of one sender's friends and groups, a filter
// by kind, and a sync of the sender's contacts with the list asked again afterwards. The search
// and the filter outlive the step, so that coming back to it finds them as they were.
import { useMemo, useState } from 'react';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { useDebounce } from '@/ui/hooks';

import type { ZaloThreadType } from '../types';
import { useSyncZaloContactsMutation, useZaloContactsQuery } from './zalo-queries';

export type RecipientChip = 'all' | ZaloThreadType;

const SEARCH_DELAY_MS = 300;
const CONTACT_LIMIT = 30;

export function useQuoteRecipients(senderId: string | number | null, active: boolean) {
  const t = useT();
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<RecipientChip>('all');
  const [syncing, setSyncing] = useState(false);
  const searched = useDebounce(search.trim(), SEARCH_DELAY_MS);
  const contactQuery = useMemo(
    () => ({
      ...(searched ? { q: searched } : {}),
      ...(chip !== 'all' ? { type: chip } : {}),
      limit: CONTACT_LIMIT,
    }),
    [searched, chip],
  );
  const contacts = useZaloContactsQuery(senderId, contactQuery, active);
  const sync = useSyncZaloContactsMutation();

  const runSync = async () => {
    if (senderId == null || syncing) return;
    setSyncing(true);
    try {
      await sync.mutateAsync(senderId);
      await contacts.refetch().catch(() => undefined);
      haptic.success();
    } catch {
      showAlert(t('ERROR'), t('ZALO_SYNC_FAILED'));
    } finally {
      setSyncing(false);
    }
  };

  return { search, setSearch, chip, setChip, contacts, syncing, runSync };
}

export type QuoteRecipients = ReturnType<typeof useQuoteRecipients>;
