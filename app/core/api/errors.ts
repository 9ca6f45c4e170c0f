// One place that reads a failure: its HTTP status, the server's message, the app server's code.
import { isAxiosError } from 'axios';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The HTTP status of the answer, when the failure is an answer at all. */
export function getErrorStatus(error: unknown): number | undefined {
  if (isAxiosError(error) && error.response) return error.response.status;
  return undefined;
}

/** The query cache's retry rule: at most two retries, only for failures worth another try. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= 2) return false;
  const status = getErrorStatus(error);
  return status === undefined || status >= 500;
}

export function getErrorMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const body = error.response?.data;
    const first = isRecord(body) && Array.isArray(body.errors) ? body.errors[0] : undefined;
    if (isRecord(first) && typeof first.message === 'string' && first.message !== '') return first.message;
    if (error.message) return error.message;
    return 'Unknown error';
  }
  if (error instanceof Error) return error.message || 'Unknown error';
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') return error.message;
  return 'Unknown error';
}

/** The text `code` of an app server failure. */
export function getFastifyErrorCode(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const body = error.response?.data;
  return isRecord(body) && typeof body.code === 'string' ? body.code : undefined;
}

/** The content server's code of a failure (its first error's `extensions.code`). */
export function getContentErrorCode(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const body = error.response?.data;
  const first = isRecord(body) && Array.isArray(body.errors) ? body.errors[0] : undefined;
  const extensions = isRecord(first) ? first.extensions : undefined;
  return isRecord(extensions) && typeof extensions.code === 'string' ? extensions.code : undefined;
}
