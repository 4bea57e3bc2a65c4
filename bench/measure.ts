/** Median time of `run` over several rounds, after a warm-up. */
export function median(run: () => void, rounds = 15): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = process.hrtime.bigint();
    run();
    // Subtracted as bigint nanoseconds and converted afterwards, so the large clock value loses no
    // precision.
    times.push(Number(process.hrtime.bigint() - started));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The middle of measured values. */
export function medianOf(values: number[]): number {
  // Sorts a copy: the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  // An even count gives the upper middle value: of 4, index 2.
  return sorted[Math.floor(sorted.length / 2)];
}

function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  // Without it one side would pay for the garbage the other left: refuse rather than print a guess.
  if (gc == null) throw new Error('the bench needs node --expose-gc');
  gc();
}

function timeOnce(run: () => void): number {
  collectGarbage();
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started);
}

/**
 * `measured` ÷ `baseline`, sampled in turns (the order swapping each round) with garbage collected
 * before each sample: the median of the ratios of neighbouring samples, so that a change in the
 * machine's load weighs on both sides alike.
 */
export function interleavedRatio(measured: () => void, baseline: () => void, rounds = 21): number {
  for (let i = 0; i < 3; i++) {
    baseline();
    measured();
  }
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      const base = timeOnce(baseline);
      ratios.push(timeOnce(measured) / base);
    } else {
      const taken = timeOnce(measured);
      ratios.push(taken / timeOnce(baseline));
    }
  }
  return medianOf(ratios);
}

export function report(name: string, ratio: number, aim?: number): void {
  const verdict = aim == null ? '' : `  (aim <= ${aim}: ${ratio <= aim ? 'met' : 'not met'})`;
  process.stdout.write(`${name}: ${ratio.toFixed(2)}x${verdict}\n`);
}
