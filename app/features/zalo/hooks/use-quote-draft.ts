// The texts, the price and the media of a quote, and the server's preview of the message they
// make (asked only while the last step shows). The default texts are those of the language of
// the moment the quote opened.
import { useState } from 'react';

import { useT } from '@/i18n';

import { initialPriceText, priceValue } from '../logic/quote-form';
import { effectiveSelection, type Selection } from '../logic/quote-media';
import { useZaloSharePreviewQuery } from './zalo-queries';

export function useQuoteDraft(productId: string | number, initialPrice: number, active: boolean) {
  const t = useT();
  const [greeting, setGreeting] = useState(() => t('ZALO_QUOTE_GREETING_DEFAULT'));
  const [closing, setClosing] = useState(() => t('ZALO_QUOTE_CLOSING_DEFAULT'));
  const [priceText, setPriceText] = useState(() => initialPriceText(initialPrice));
  const [negotiable, setNegotiable] = useState(() => !(initialPrice > 0));
  const [override, setOverride] = useState<Selection | null>(null);
  const price = priceValue(priceText, negotiable);
  const previewQuery = useZaloSharePreviewQuery(productId, price, { greeting, closing }, active);
  const selection = effectiveSelection(override, previewQuery.data);
  return {
    greeting,
    setGreeting,
    closing,
    setClosing,
    priceText,
    setPriceText,
    negotiable,
    setNegotiable,
    price,
    previewQuery,
    selection,
    setOverride,
  };
}

export type QuoteDraft = ReturnType<typeof useQuoteDraft>;
