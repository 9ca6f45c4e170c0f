// What a refused Zalo call tells the user: the server's own message when it answered with one,
// never a code. Read through the app's one reader of failures.
import { readFailure } from '@/core/api';

/** The server's message for the user, or undefined when it gave none. */
export const zaloServerMessage = (error: unknown): string | undefined => readFailure(error).serverMessage;

/** The text key of a refused quote, by the server's code; null: its message or a failure text. */
export function quoteErrorKey(error: unknown): 'ZALO_WHITE_LABEL_ERROR' | 'ZALO_RATE_LIMIT_ERROR' | null {
  const { kind, code } = readFailure(error);
  if (kind !== 'answered') return null;
  if (code === 'WHITE_LABEL_VIOLATION') return 'ZALO_WHITE_LABEL_ERROR';
  if (code === 'SHARE_DAILY_LIMIT' || code === 'TOO_MANY_REQUESTS') return 'ZALO_RATE_LIMIT_ERROR';
  return null;
}

/** Whether the server answered at all (a time-out or no network: not). */
export const wasAnswered = (error: unknown): boolean => readFailure(error).kind === 'answered';
