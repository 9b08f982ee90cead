/** What the benchmark scripts share: a result as reported, and the median of measured times. */

/**
 * A budget: most are the most the median may be as a multiple of the run's yardstick
 * (`JSON.parse` of the records); a few have one of their own (a size, or a yardstick of theirs).
 */
export type Budget =
  { readonly maxRatio: number } | { readonly budget: string; readonly withinBudget: boolean };

export type Result = {
  readonly name: string;
  /** Median milliseconds per run. */
  readonly median: number;
  /** Figures shown next to the median, such as a comparison with a baseline. */
  readonly details?: string;
} & Budget;

export function medianOf(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
