// How many sequential rounds of requests a screen waited for, from the start and end times of
// its requests.

/**
 * Each request's round: 1 for a request that started before any other had ended, else one more
 * than the latest round among the requests that ended before it started.
 */
export function roundsOf(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.end <= r.start);
    r.round = before.length ? Math.max(...before.map((q) => q.round ?? 1)) + 1 : 1;
  }
  return sorted.length ? Math.max(...sorted.map((r) => r.round)) : 0;
}
