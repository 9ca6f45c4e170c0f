/** The assistant's limits and times, in one place for the turn, the filter, the snapshot and the panel. */
export const AI = Object.freeze({
  /** Conversation items sent with a turn. */
  HISTORY_LIMIT: 12,
  /** Service ids kept from one reply's markers. */
  MAX_PRODUCTS_PER_REPLY: 4,
  /** Completion requests in one turn at most. */
  MAX_TOOL_ROUNDS: 3,
  /** Time limit of a whole turn. */
  REQUEST_TIMEOUT_MS: 30_000,
  /** The catalogue snapshot is fresh for ten minutes. */
  SNAPSHOT_STALE_MS: 600_000,
  /** A snapshot no screen reads any more is dropped after thirty minutes. */
  SNAPSHOT_GC_MS: 1_800_000,
  /** Days from today whose busy dates go into the snapshot. */
  BUSY_WINDOW_DAYS: 90,
});
