import { describe, expect, it } from "vitest";
import { constantBaseline, logLoss, type PredictedReview, rmseBins } from "./scheduler_metrics";

const review = (predicted: number, recalled: boolean, elapsedDays = 1): PredictedReview => ({
  predicted,
  recalled,
  elapsedDays,
  reviewNumber: 2,
  lapses: 0,
});

describe("the scheduler's measures", () => {
  it("gives log loss as the mean negative log likelihood of the outcomes", () => {
    expect(logLoss([review(0.8, true), review(0.8, false)])).toBeCloseTo(
      -(Math.log(0.8) + Math.log(0.2)) / 2,
      12,
    );
  });

  it("compares mean prediction with mean outcome within a bin, not review by review", () => {
    // One bin: mean prediction 0.5, half recalled, so no gap although each review is off.
    expect(rmseBins([review(0.9, true), review(0.1, false)])).toBe(0);
    expect(rmseBins([review(0.9, false), review(0.1, true)])).toBe(0);
    // Two bins by interval (1 day and 30 days), each off by 0.2 and 0.4, weighted 3 to 1.
    const reviews = [...Array.from({ length: 3 }, () => review(0.8, true)), review(0.6, true, 30)];
    expect(rmseBins(reviews)).toBeCloseTo(Math.sqrt((3 * 0.2 ** 2 + 0.4 ** 2) / 4), 12);
  });

  it("predicts the share recalled for every review in the constant baseline", () => {
    const baseline = constantBaseline([review(0.9, true), review(0.9, true), review(0.2, false)]);
    expect(baseline.map((r) => r.predicted)).toEqual([2 / 3, 2 / 3, 2 / 3]);
  });
});
