// Code fetched on demand (a screen, a viewer) is fetched once for every place that draws it: the
// first call starts the fetch and the others wait for the same one. A failed fetch is forgotten,
// so the next call tries again (a connection lost for a moment should not hold for good).
export type LoadOnce<T> = {
  /** What has arrived, or null while nothing has. */
  loaded: () => T | null;
  fetch: () => Promise<T>;
};

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    fetch: () =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}
