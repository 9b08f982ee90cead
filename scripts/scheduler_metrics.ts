/**
 * How well a scheduler's predicted recall matches what happened, by the open spaced-repetition
 * benchmark's definitions: log loss, and RMSE(bins), the root mean square gap between mean
 * prediction and mean outcome within bins of the interval, the review number and the lapse
 * count (each binned on a log scale), weighted by the reviews a bin holds.
 */

import type { PredictedReview } from "../src/study/fsrs_fit";

export { logLoss, type PredictedReview } from "../src/study/fsrs_fit";

/** `value` rounded down to a power of `base`, scaled by `scale` and rounded to `digits`. */
function logBin(value: number, scale: number, base: number, digits: number): number {
  const bin = scale * base ** Math.floor(Math.log(Math.max(value, 1e-6)) / Math.log(base));
  const factor = 10 ** digits;
  return Math.round(bin * factor) / factor;
}

export function rmseBins(reviews: readonly PredictedReview[]): number {
  const bins = new Map<string, { predicted: number; recalled: number; count: number }>();
  for (const review of reviews) {
    const key = [
      logBin(review.elapsedDays, 2.48, 3.62, 2),
      logBin(review.reviewNumber, 1.99, 1.89, 0),
      review.lapses === 0 ? 0 : logBin(review.lapses, 1.65, 1.73, 0),
    ].join();
    const bin = bins.get(key) ?? { predicted: 0, recalled: 0, count: 0 };
    bin.predicted += review.predicted;
    bin.recalled += review.recalled ? 1 : 0;
    bin.count++;
    bins.set(key, bin);
  }
  let squares = 0;
  for (const { predicted, recalled, count } of bins.values()) {
    squares += count * (predicted / count - recalled / count) ** 2;
  }
  return Math.sqrt(squares / reviews.length);
}

/** The same reviews predicted by the constant baseline: the share recalled, for every review. */
export function constantBaseline(reviews: readonly PredictedReview[]): PredictedReview[] {
  const share = reviews.filter((review) => review.recalled).length / reviews.length;
  return reviews.map((review) => ({ ...review, predicted: share }));
}
