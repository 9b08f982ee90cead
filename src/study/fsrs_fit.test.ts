/*
 * Tests the parameter fit on simulated students whose true memory is known. Each one's reviews are
 * generated from altered FSRS weights, the fit sees only those reviews, and its result is judged
 * by how far it moved from the defaults and how well it predicts. Seeded randomness makes every
 * run draw the same reviews.
 */
import {
  default_w,
  FSRSAlgorithm,
  type FSRSState,
  forgetting_curve,
  type Grade,
  Rating,
} from "ts-fsrs";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../utils/random";
import { type FitReview, fitParameters, logLoss, predictRecall } from "./fsrs_fit";

const day = 86_400_000;
const start = new Date(2027, 0, 4, 9).getTime();

/**
 * A student who keeps every formula `factor` times as long as the defaults say, reviewing each
 * of 150 formulas on days drawn at random for 120 days (about 1,800 reviews): recall follows their own memory.
 */
function student(factor: number, seed: number): FitReview[] {
  const random = seededRandom(seed);
  // The first four weights are the initial stabilities, one per grade, so scaling them alone makes
  // the whole memory longer or shorter.
  const w = default_w.map((value, i) => (i <= 3 ? value * factor : value));
  const memory = new FSRSAlgorithm({ w, enable_short_term: false });
  const reviews: FitReview[] = [];
  for (let card = 0; card < 150; card++) {
    let state: FSRSState | null = null;
    let at = start + random.nextInt(10) * day;
    let elapsed = 0;
    while (at < start + 120 * day) {
      // A formula's first review has no state to predict from, so it is a fair coin toss.
      const recall = state === null ? 0.5 : forgetting_curve(w, elapsed, state.stability);
      const grade: Grade = random.nextDouble() < recall ? Rating.Good : Rating.Again;
      reviews.push({ card: `formula ${card}`, at, grade });
      // The state must take in the gap that led to this review before the next gap is drawn over
      // it.
      state = memory.next_state(state, elapsed, grade);
      // At least one day, so the simulation holds no same-day repeats.
      elapsed = 1 + random.nextInt(20);
      at += elapsed * day;
    }
  }
  return reviews;
}

describe("fitting a student's parameters", () => {
  it("predicts each review after the first on a later day, and nothing for a same-day repeat", () => {
    const reviews: FitReview[] = [
      { card: "a", at: start, grade: Rating.Good },
      { card: "a", at: start + 3_600_000, grade: Rating.Good },
      { card: "a", at: start + 3 * day, grade: Rating.Again },
      { card: "b", at: start + 5 * day, grade: Rating.Good },
    ];
    // Only the third review of "a" is predicted: the second falls on the first one's day, and "b"
    // has no earlier review. The repeat still counts in reviewNumber.
    const predicted = predictRecall(reviews, default_w);
    expect(
      predicted.map(({ elapsedDays, recalled, reviewNumber }) => ({
        elapsedDays,
        recalled,
        reviewNumber,
      })),
    ).toEqual([{ elapsedDays: 3, recalled: false, reviewNumber: 3 }]);
    expect(predicted[0]?.predicted).toBeGreaterThan(0);
    expect(predicted[0]?.predicted).toBeLessThan(1);
    expect(logLoss([])).toBe(0);
  });

  it("adds the chance of a right guess among four choices to the recall", () => {
    const pair = (guess: number): FitReview[] => [
      { card: "a", at: start, grade: Rating.Good, guess },
      { card: "a", at: start + 30 * day, grade: Rating.Good, guess },
    ];
    const [produced] = predictRecall(pair(0), default_w);
    const [chosen] = predictRecall(pair(0.25), default_w);
    const p = produced?.predicted as number;
    // A forgotten formula is still guessed right one time in four: a recall of 0.8 becomes 0.8 +
    // 0.2 / 4 = 0.85.
    expect(chosen?.predicted).toBeCloseTo(p + (1 - p) / 4, 12);
  });

  it.each([
    ["keeps formulas longer", 4],
    ["forgets sooner", 0.25],
  ])(
    "finds a student who %s than the defaults, and predicts new reviews better",
    (_name, factor) => {
      const fitted = fitParameters(student(factor, 1));
      // The fitted initial stability for a Good answer relative to the default; 1 means unmoved.
      // The simulated truth is 4 or 0.25, and the bounds ask only for a clear move that way.
      const initial = (w: readonly number[]) => (w[2] as number) / (default_w[2] as number);
      expect(factor > 1 ? initial(fitted) > 1.5 : initial(fitted) < 0.67).toBe(true);
      // Another seed gives reviews the fit has not seen, so a lower loss cannot come from
      // memorizing its input.
      const later = student(factor, 2);
      expect(logLoss(predictRecall(later, fitted))).toBeLessThan(
        logLoss(predictRecall(later, default_w)),
      );
    },
  );

  it("leaves the defaults as they are when the reviews fit them", () => {
    const fitted = fitParameters(student(1, 3));
    // Random reviews never match the defaults exactly, so each weight may drift, but only between
    // half and double its default.
    for (const [i, value] of fitted.entries()) {
      expect(value / (default_w[i] as number), `w${i}`).toBeGreaterThan(0.5);
      expect(value / (default_w[i] as number), `w${i}`).toBeLessThan(2);
    }
  });
});
