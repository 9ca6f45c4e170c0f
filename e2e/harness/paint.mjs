// The page's first contentful paint, from its own paint entries: the moment text or a picture
// first drew, as against `first-paint`, which the page's background alone already reaches.

/** Milliseconds from the page's time origin to its first contentful paint (waits for it). */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return done(found().startTime);
        new PerformanceObserver(() => found() && done(found().startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
}
