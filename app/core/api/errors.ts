// The one reader of failures. Whatever failed (a content server answer, a refusal of the reset
// endpoints, an app server answer, a network failure, a failure of our own raised with a code),
// `readFailure` turns it into one `Failure`; the small helpers below read single members of it.
// Screens map `code` to text keys in one table per feature.
import { isRecord, type UnknownRecord } from '@/core/records';

export type FailureKind =
  /** The server answered with an error status. */
  | 'answered'
  /** A request or a local step ran out of time. */
  | 'timeout'
  /** A request that got no answer at all (no network, server down, cancelled). */
  | 'network'
  /** Anything else: a failure of the app's own steps, a thrown text. */
  | 'local';

export type Failure = {
  kind: FailureKind;
  /** The HTTP status, only for an answered failure. */
  status?: number;
  /**
   * The failure's text code: the content server's `errors[0].extensions.code`, the reset
   * endpoints' `error.code`, the app server's `code`, or the code of an `AppError`.
   */
  code?: string;
  /** The content server's first message, else the error's own message, else "Unknown error". */
  message: string;
  /**
   * The text the server itself wrote for the user, when it wrote one: the content server's first
   * message, else the app server's `message`. Never the HTTP client's own words.
   */
  serverMessage?: string;
  /** Seconds to wait before trying again, when the server says so. */
  retryAfter?: number;
  /** Attempts left, when the server says so. */
  remainingAttempts?: number;
};

/** A failure of the app's own steps that callers tell apart by its code, never by its text. */
export class AppError extends Error {
  readonly code: string;
  constructor(code: string, message: string = code) {
    super(message);
    this.name = 'AppError';
    this.code = code;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const UNKNOWN_ERROR_MESSAGE = 'Unknown error';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const written = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

// HTTP client errors are read by their shape, so that a failure built by hand in a test or
// passed through another layer reads the same as one the client threw.
const answerOf = (error: unknown): UnknownRecord | undefined => {
  const response = isRecord(error) ? error.response : undefined;
  return isRecord(response) && typeof response.status === 'number' ? response : undefined;
};

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function kindOf(error: unknown, answer: UnknownRecord | undefined): FailureKind {
  if (answer) return 'answered';
  if (!isRecord(error)) return 'local';
  if (error.code === 'TIMEOUT' || TIMEOUT_CODES.has(String(error.code))) return 'timeout';
  if (error.isAxiosError === true) return 'network';
  return 'local';
}

export function readFailure(error: unknown): Failure {
  const answer = answerOf(error);
  const body = answer?.data;
  const first = isRecord(body) && Array.isArray(body.errors) ? body.errors[0] : undefined;
  const extensions = isRecord(first) ? first.extensions : undefined;
  const refusal = isRecord(body) && isRecord(body.error) ? body.error : undefined;

  const failure: Failure = {
    kind: kindOf(error, answer),
    message:
      (isRecord(first) ? text(first.message) : undefined) ??
      (isRecord(error) ? text(error.message) : undefined) ??
      UNKNOWN_ERROR_MESSAGE,
  };
  if (answer) failure.status = answer.status as number;
  const serverMessage = answer
    ? (written(isRecord(first) ? first.message : undefined) ??
      written(isRecord(body) ? body.message : undefined))
    : undefined;
  if (serverMessage !== undefined) failure.serverMessage = serverMessage;

  const code = answer
    ? ((isRecord(extensions) ? text(extensions.code) : undefined) ??
      (refusal ? text(refusal.code) : undefined) ??
      (isRecord(body) ? text(body.code) : undefined))
    : isRecord(error) && error.isAxiosError !== true
      ? text(error.code)
      : undefined;
  if (code !== undefined) failure.code = code;

  if (refusal) {
    // Counts only as numbers: a text here is not what the endpoints send.
    if (isCount(refusal.retry_after)) failure.retryAfter = refusal.retry_after;
    if (isCount(refusal.remaining_attempts)) failure.remainingAttempts = refusal.remaining_attempts;
  }
  return failure;
}

/** Whether the HTTP client raised the failure: an answer, or a request that got none. */
export function isRequestFailure(error: unknown): boolean {
  if (answerOf(error)) return true;
  return isRecord(error) && (error.isAxiosError === true || !!error.request || !!error.response);
}

/** The HTTP status of the answer, when the failure is an answer at all. */
export function getErrorStatus(error: unknown): number | undefined {
  return readFailure(error).status;
}

/** The query cache's retry rule: at most two retries, only for failures worth another try. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= 2) return false;
  const status = getErrorStatus(error);
  return status === undefined || status >= 500;
}

export function getErrorMessage(error: unknown): string {
  return readFailure(error).message;
}

/** The failure's text code, whichever server (or step of ours) raised it. */
export function getErrorCode(error: unknown): string | undefined {
  return readFailure(error).code;
}

/** The text `code` of an app server failure (a member of the answer's body). */
export function getFastifyErrorCode(error: unknown): string | undefined {
  const body = answerOf(error)?.data;
  return isRecord(body) ? text(body.code) : undefined;
}
