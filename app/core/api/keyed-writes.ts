// A write that carries the app's request key (a new booking, a new post) makes its record once
// however often it is sent: the server answers a repeated key with the record the key made. So
// when such a write gets no answer (the network, a time-out), or the balancer answers that the
// server behind it did not take it (502, 503 or 504 without an answer of the server's own), it
// is sent again with the same key before its caller hears of a failure: an instance that went
// away as it was sent costs the user nothing.
import { isRecord } from '@/core/records';

import { readFailure } from './errors';

/** The waits before each new attempt; the balancer leaves a failed instance out from the first. */
export const KEYED_WRITE_WAITS_MS = [300, 1000, 3000] as const;

const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** Whether the write may not have been taken by the server at all, so that sending it again is the only way to know. */
export function isUnansweredWrite(error: unknown): boolean {
  if (isRecord(error) && error.code === 'ERR_CANCELED') return false;
  const failure = readFailure(error);
  if (failure.kind === 'network' || failure.kind === 'timeout') return true;
  return (
    failure.kind === 'answered' && GATEWAY_STATUSES.has(failure.status ?? 0) && failure.code === undefined
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends a write that carries a request key (`send` sends it whole, key included, each time it is
 * called) until it is answered, or its last attempt is not; gives that answer or its failure.
 */
export async function sendByRequestKey<T>(
  send: () => Promise<T>,
  {
    waits = KEYED_WRITE_WAITS_MS,
    wait = pause,
  }: { waits?: readonly number[]; wait?: (ms: number) => Promise<void> } = {},
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await send();
    } catch (error) {
      if (attempt >= waits.length || !isUnansweredWrite(error)) throw error;
      await wait(waits[attempt]);
    }
  }
}
