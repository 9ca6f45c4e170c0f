// What a benchmark run of the web build reads: how often each post card was drawn. Counted
// only when the run has set the counter up.
type BenchCounters = { renders: Record<string, number> };

export function noteCardRender(id: string | number): void {
  const bench = (globalThis as { __TEMBRA_BENCH__?: BenchCounters }).__TEMBRA_BENCH__;
  if (bench) bench.renders[String(id)] = (bench.renders[String(id)] ?? 0) + 1;
}
