// Timing helpers shared by the benchmarks.

/** Resolves once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The nearest-rank percentile `p` (0..100) of `values`: the smallest value with p% of them at or below it. */
export function percentile(values: readonly number[], p: number): number {
  return [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)]!;
}

/** Mean time of one call of `fn` in microseconds, over enough repetitions to fill `budgetMs`. */
export function timePerCall(fn: () => void, budgetMs = 200): number {
  for (let i = 0; i < 10; i++) fn();
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < budgetMs) {
    fn();
    runs++;
    now = performance.now();
  }
  return ((now - start) * 1000) / runs;
}

/** One line `label: ours µs vs baseline µs, ratio r`. */
export function ratioLine(label: string, oursUs: number, baselineUs: number): string {
  const ratio = oursUs / baselineUs;
  return `${label}: ${oursUs.toFixed(3)} µs vs ${baselineUs.toFixed(3)} µs baseline, ratio ${ratio.toFixed(3)}`;
}
