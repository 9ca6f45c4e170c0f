// The quote's own entries: the price field, its value, and the request built from the choices.
import { grouped, readAmount } from '@/core/format';

import type { ZaloContact, ZaloQuoteRequest } from '../types';

/** The price field's first text: the service's price grouped, or empty when it has none. */
export const initialPriceText = (initialPrice: number | null | undefined): string =>
  initialPrice && initialPrice > 0 ? grouped(String(Math.trunc(initialPrice))) : '';

/**
 * The field after an edit: only the digits of what was typed or pasted, grouped ("15.000.000").
 * A number too long to be an amount leaves the field as it was.
 */
export function editPriceText(previous: string, typed: string): string {
  if (!/\d/.test(typed)) return '';
  const amount = readAmount(typed);
  if (amount === null) return previous;
  return amount === 0 ? '0' : grouped(typed);
}

/** What the quote is priced at: 0 while negotiable or without digits. */
export const priceValue = (text: string, negotiable: boolean): number =>
  negotiable ? 0 : (readAmount(text) ?? 0);

/** The body of a quote; a greeting or closing of spaces only is left out. */
export function buildQuoteRequest({
  accountId,
  recipient,
  productId,
  price,
  mediaIds,
  greeting,
  closing,
}: {
  accountId: string | number;
  recipient: ZaloContact;
  productId: string | number;
  price: number;
  mediaIds: readonly string[];
  greeting: string;
  closing: string;
}): ZaloQuoteRequest {
  const request: ZaloQuoteRequest = {
    accountId,
    threadId: recipient.threadId,
    threadType: recipient.type,
    productId,
    price,
    mediaIds: [...mediaIds],
  };
  if (greeting.trim()) request.greeting = greeting.trim();
  if (closing.trim()) request.closing = closing.trim();
  return request;
}
