// Timing helpers shared by the benchmarks.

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
