// On the device the platform's fetch buffers the whole answer; Expo's streaming fetch exposes
// the body as a readable stream, so the reply shows as it is written.
import { fetch as expoFetch } from 'expo/fetch';

import type { StreamFetch } from './stream-fetch';

export type { StreamFetch } from './stream-fetch';

export const streamFetch: StreamFetch = (url, init) => expoFetch(url, init) as unknown as Promise<Response>;
