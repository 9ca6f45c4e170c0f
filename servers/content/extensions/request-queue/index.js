// Every request the server takes on is worked on at once, a slice of each in turn: with
// hundreds arriving together, each waits for all the others and nearly all are answered at
// the end of the burst. The work is the same one process's either way; taken a few at a time
// in the order they came, the first are answered after their own share of it and the median
// caller waits half as long, while the server still has requests to work on while others wait
// for the database.
//
// Only requests without a body wait here (reads, removals): a body comes in at the caller's
// pace, and a slow sender must not hold a place that others wait for. A place is given back
// as soon as the answer's headers go out (a long download keeps none) or the caller leaves;
// a caller who leaves while waiting is dropped from the line.

/** Requests worked on at once when the setting gives none. */
export const DEFAULT_AT_ONCE = 16;

/** Whether the request carries a body (which then comes in before anything waits). */
export function hasBody(req) {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * A line of requests, `atOnce` of them worked on at a time; gives the middleware. `atOnce` of 0
 * (or less) lets every request through as it comes.
 */
export function requestQueue(atOnce) {
  let working = 0;
  const waiting = [];

  function admit() {
    while (working < atOnce && waiting.length > 0) {
      const next = waiting.shift();
      if (next.gone) continue;
      working++;
      next.start();
    }
  }

  function middleware(req, res, next) {
    if (atOnce <= 0 || hasBody(req)) return next();
    const entry = { gone: false, start: null };
    let holding = false;
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      if (holding) {
        holding = false;
        working--;
        // The next one starts once this answer is on its way, not inside the call that sends it.
        queueMicrotask(admit);
      } else {
        entry.gone = true;
      }
    };
    const writeHead = res.writeHead;
    res.writeHead = function writeHeadAndRelease(...args) {
      release();
      return writeHead.apply(this, args);
    };
    res.once('close', release);
    entry.start = () => {
      holding = true;
      next();
    };
    waiting.push(entry);
    admit();
  }

  middleware.state = () => ({ working, waiting: waiting.filter((e) => !e.gone).length });
  return middleware;
}

export default ({ init }, { env }) => {
  const setting = Number(env.REQUESTS_AT_ONCE ?? DEFAULT_AT_ONCE);
  const atOnce = Number.isFinite(setting) ? Math.floor(setting) : DEFAULT_AT_ONCE;
  if (atOnce <= 0) return;
  const queue = requestQueue(atOnce);
  init('middlewares.before', ({ app }) => app.use(queue));
};
