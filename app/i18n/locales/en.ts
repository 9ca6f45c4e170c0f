import type { vi } from './vi';

/** English texts: exactly the keys of the Vietnamese table. */
export const en = {} satisfies Record<keyof typeof vi, string>;
