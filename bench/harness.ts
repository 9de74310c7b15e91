// Shared by the benchmarks: each runs in headless Chromium and reports its lines back to
// scripts/bench.mjs, which prints them.

declare global {
  interface Window {
    __benchResult?: Promise<string[]>;
  }
}

/** Median time of one call in milliseconds, over repeated runs of at least `minMs` in all. */
export async function timeIt(fn: () => unknown | Promise<unknown>, minMs = 300, minRuns = 5): Promise<number> {
  await fn();
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRuns || performance.now() - start < minMs) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** "name: 12.3 ms" */
export function formatMs(label: string, ms: number): string {
  return `${label}: ${ms.toFixed(3)} ms`;
}

/** "name ratio: 1.23" */
export function formatRatio(label: string, ratio: number): string {
  return `${label}: ${ratio.toFixed(2)}`;
}

/** Hands the benchmark's result lines to the runner. */
export function report(run: () => Promise<string[]>): void {
  window.__benchResult = run();
}
