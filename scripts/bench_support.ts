/** What the benchmark scripts share: a result as reported, and the median of measured times. */

export interface Result {
  readonly name: string;
  /** Median milliseconds per run. */
  readonly median: number;
  /** Figures shown next to the median, such as a comparison with a baseline. */
  readonly details?: string;
  readonly budget: string;
  readonly withinBudget: boolean;
}

export function medianOf(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
