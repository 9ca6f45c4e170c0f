// The web build streams with the browser's own fetch: its answer body is a readable stream.
export type StreamFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<Response>;

export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
