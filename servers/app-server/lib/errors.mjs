// Failures as the app reads them: an HTTP status and a body with a text `code`.
import { validationMessage } from './schemas.mjs';

export class AppError extends Error {
  constructor(statusCode, code, message) {
    super(message ?? code);
    this.statusCode = statusCode;
    this.code = code;
  }
}

export const fail = (statusCode, code, message) => new AppError(statusCode, code, message);

/** Fastify's own 4xx failures (unreadable body, wrong content type, too large) in our form. */
const FRAMEWORK_CODES = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
};

export function errorBody(error) {
  if (error instanceof AppError) {
    return { statusCode: error.statusCode, body: { code: error.code, message: error.message } };
  }
  // A request that its route's schema refuses.
  if (Array.isArray(error?.validation)) {
    return { statusCode: 400, body: { code: 'VALIDATION_FAILED', message: validationMessage(error) } };
  }
  const status = Number(error?.statusCode);
  if (status >= 400 && status < 500) {
    return {
      statusCode: status,
      body: { code: FRAMEWORK_CODES[status] ?? 'BAD_REQUEST', message: error.message },
    };
  }
  return { statusCode: 500, body: { code: 'INTERNAL_ERROR', message: 'Internal server error' } };
}
