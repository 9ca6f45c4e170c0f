import { AppError } from '@/core/api/errors';

/** A media step that ran out of time. */
export class TimeoutError extends AppError {
  constructor(label: string, ms: number) {
    super('TIMEOUT', `${label} timed out after ${ms}ms`);
    this.name = 'TimeoutError';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, TimeoutError.prototype);
  }
}

/**
 * The operation's outcome, or a `TimeoutError` when `ms` pass first. The operation itself is not
 * stopped; whatever it does after the time-out is ignored.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(label, ms)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
