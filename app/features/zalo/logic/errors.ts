// What a refused Zalo call tells the user: the server's own message when it answered with one,
// never a code.
import { isAxiosError } from 'axios';

import type { ZaloErrorBody } from '../types';

/** The answer body of a refused call, when the server answered. */
export function zaloErrorBody(error: unknown): ZaloErrorBody | null {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  return body !== null && typeof body === 'object' ? (body as ZaloErrorBody) : null;
}

/** The server's message for the user, or undefined when it gave none. */
export function zaloServerMessage(error: unknown): string | undefined {
  const message = zaloErrorBody(error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The text key of a refused quote, by the server's code; null: its message or a failure text. */
export function quoteErrorKey(error: unknown): 'ZALO_WHITE_LABEL_ERROR' | 'ZALO_RATE_LIMIT_ERROR' | null {
  const code = zaloErrorBody(error)?.code;
  if (code === 'WHITE_LABEL_VIOLATION') return 'ZALO_WHITE_LABEL_ERROR';
  if (code === 'SHARE_DAILY_LIMIT' || code === 'TOO_MANY_REQUESTS') return 'ZALO_RATE_LIMIT_ERROR';
  return null;
}

/** Whether the server answered at all (a time-out or no network: not). */
export const wasAnswered = (error: unknown): boolean => isAxiosError(error) && error.response !== undefined;
