// Every request the server takes on is worked on at once, a slice of each in turn: with
// hundreds arriving together, each waits for all the others and nearly all are answered at
// the end of the burst. The work is the same one process's either way; taken a few at a time,
// the first are answered after their own share of it and the median caller waits half as long,
// while the server still has requests to work on while others wait for the database.
//
// The places are shared between callers (an address, or the app server), not given in the
// order requests came: callers with requests waiting take the free places in turn (one that
// had nothing waiting goes first), and one that already holds its share (REQUESTS_PER_CALLER)
// takes more only while more than a share's worth stay free. So a caller that sends hundreds of
// costly reads, or pictures to resize, waits behind its own requests, and anyone else's request
// finds a place at once. One caller alone still has the line to itself, but a share's worth.
//
// Before the line, each caller's requests are counted against its budget (budget.js); the app
// server's own requests are not.
//
// Only requests without a body wait here (reads, removals): a body comes in at the caller's
// pace, and a slow sender must not hold a place that others wait for. A place is given back
// as soon as the answer's headers go out (a long download keeps none) or the caller leaves;
// a caller who leaves while waiting is dropped from the line.
import { callerBudget } from './budget.js';
import { callerIdentity } from './callers.js';

/** Requests worked on at once when the setting gives none. */
export const DEFAULT_AT_ONCE = 16;

/** Whether the request carries a body (which then comes in before anything waits). */
export function hasBody(req) {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

const socketAddress = (req) => req.socket?.remoteAddress ?? 'unknown';

/**
 * A line of requests, `atOnce` of them worked on at a time; gives the middleware. `atOnce` of 0
 * (or less) lets every request through as it comes. `share`: the places one caller holds before
 * it must leave a share's worth free for others (default: all of them); `callerOf(req)`: who
 * is asking (default: the address of the connection).
 */
export function requestQueue(atOnce, { share = atOnce, callerOf = socketAddress } = {}) {
  let working = 0;
  /** Callers with requests waiting, in the order they take turns: {key, held, waiting[]}. */
  const turns = [];
  /** Every caller holding a place or waiting for one, by key. */
  const callers = new Map();

  const callerFor = (key) => {
    let caller = callers.get(key);
    if (!caller) {
      caller = { key, held: 0, waiting: [], inTurn: false };
      callers.set(key, caller);
    }
    return caller;
  };
  const forget = (caller) => {
    if (caller.held === 0 && caller.waiting.length === 0 && !caller.inTurn) callers.delete(caller.key);
  };

  /** The next caller whose turn it is and who may take a free place, or null. */
  function nextCaller() {
    for (let tried = turns.length; tried > 0; tried--) {
      const caller = turns.shift();
      while (caller.waiting.length > 0 && caller.waiting[0].gone) caller.waiting.shift();
      if (caller.waiting.length === 0) {
        caller.inTurn = false;
        forget(caller);
        continue;
      }
      turns.push(caller);
      if (caller.held < share || atOnce - working > share) return caller;
    }
    return null;
  }

  function admit() {
    while (working < atOnce) {
      const caller = nextCaller();
      if (!caller) return;
      const entry = caller.waiting.shift();
      working++;
      caller.held++;
      entry.start();
    }
  }

  function middleware(req, res, next) {
    if (atOnce <= 0 || hasBody(req)) return next();
    const caller = callerFor(callerOf(req));
    const entry = { gone: false, start: null };
    let holding = false;
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      if (holding) {
        holding = false;
        working--;
        caller.held--;
        forget(caller);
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
    caller.waiting.push(entry);
    // A caller with nothing waiting until now has had no turn lately: it goes first.
    if (!caller.inTurn) {
      caller.inTurn = true;
      turns.unshift(caller);
    }
    admit();
  }

  middleware.state = () => ({
    working,
    waiting: turns.reduce((sum, caller) => sum + caller.waiting.filter((e) => !e.gone).length, 0),
  });
  return middleware;
}

const count = (value, fallback) => {
  const n = Number(value ?? fallback);
  return Number.isFinite(n) ? Math.floor(n) : fallback;
};

export default ({ init }, { env, logger }) => {
  const identify = callerIdentity({ serverToken: env.APP_SERVER_TOKEN });
  const budget = callerBudget({ env, logger });
  const atOnce = count(env.REQUESTS_AT_ONCE, DEFAULT_AT_ONCE);
  const queue =
    atOnce > 0
      ? requestQueue(atOnce, {
          share: Math.max(1, count(env.REQUESTS_PER_CALLER, atOnce)),
          callerOf: (req) => identify(req).key,
        })
      : null;
  init('middlewares.before', ({ app }) => {
    if (budget) app.use(budget.middleware(identify));
    if (queue) app.use(queue);
  });
};
