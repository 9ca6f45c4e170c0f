// The quote of one service through the provider's Zalo accounts, as the service page offers it:
// asked to open, it shows the quote form when an account is connected, and otherwise sends the
// provider to link one. The service page is handed this by its route and knows nothing of Zalo.
import { useRouter } from 'expo-router';
import { useImperativeHandle, useState, type Ref } from 'react';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { useZaloAccountsQuery } from '../hooks/zalo-queries';
import { ZaloQuoteModal } from './ZaloQuoteModal';

export type ServiceQuoteHandle = { open: () => void };

export type ServiceQuoteProps = {
  productId: number;
  /** The service's price in VND; 0 starts the quote as negotiable. */
  initialPrice: number;
  ref?: Ref<ServiceQuoteHandle>;
};

export function ServiceQuote({ productId, initialPrice, ref }: ServiceQuoteProps) {
  const t = useT();
  const router = useRouter();
  // Mounted for a provider's own services only, so only then are the accounts asked for.
  const accounts = useZaloAccountsQuery(true);
  const [visible, setVisible] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if ((accounts.data ?? []).some((account) => account.status === 'connected')) {
          setVisible(true);
          return;
        }
        showAlert(t('ZALO_NOT_CONNECTED_TITLE'), t('ZALO_NOT_CONNECTED_DESC'), [
          { text: t('CANCEL'), style: 'cancel' },
          { text: t('ZALO_CONNECT_NOW'), onPress: () => router.push('/(tabs)/more/zalo') },
        ]);
      },
    }),
    [accounts.data, router, t],
  );

  return (
    <ZaloQuoteModal
      visible={visible}
      onClose={() => setVisible(false)}
      productId={productId}
      initialPrice={initialPrice}
    />
  );
}
