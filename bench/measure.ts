/** Median time of `run` over several rounds, after a warm-up. */
export function median(run: () => void, rounds = 15): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The middle of measured values. */
export function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function report(name: string, ratio: number, aim?: number): void {
  const verdict = aim == null ? '' : ratio <= aim ? `  (aim <= ${aim}: met)` : `  (aim <= ${aim}: not met)`;
  process.stdout.write(`${name}: ${ratio.toFixed(2)}x${verdict}\n`);
}
