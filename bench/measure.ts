/** The middle value; the mean of the two middle values of an even count. */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Linear interpolation between the closest ranks. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new RangeError('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export const round = (value: number, digits = 2) => Number(value.toFixed(digits));

/** Microseconds per call of `work`, over a batch long enough for the clock to resolve. */
export function microsPerCall(work: () => unknown, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i += 1) work();
  return Number(process.hrtime.bigint() - start) / 1000 / calls;
}

export interface Paired {
  subject: number;
  baseline: number;
  /** The median of the per-round ratios: each round measures both, so a slow moment hits both. */
  ratio: number;
}

/** Runs baseline and subject alternately, round after round, and gives the medians. */
export async function pairedRounds(
  rounds: number,
  measure: (which: 'baseline' | 'subject') => number | Promise<number>,
): Promise<Paired> {
  const subjects: number[] = [];
  const baselines: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const baseline = await measure('baseline');
    const subject = await measure('subject');
    baselines.push(baseline);
    subjects.push(subject);
    ratios.push(subject / baseline);
  }
  return { subject: median(subjects), baseline: median(baselines), ratio: median(ratios) };
}

/** The one line per bench that a reader or a script looks for. */
export function ratioLine(bench: string, ratio: number, meaning: string): string {
  return `RATIO ${bench} ${round(ratio, 3)} (${meaning})`;
}
