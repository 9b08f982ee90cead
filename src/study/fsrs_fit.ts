/**
 * Fits FSRS's memory model to one student's own reviews. The model's parameters say how long a
 * formula is kept after a first answer of each grade, how much a right answer later lengthens
 * that, how much a miss shortens it, and how steeply recall falls with time; the defaults are
 * the average of many learners, and a student who learns faster or slower than that is
 * scheduled too early or too late until the parameters are their own.
 *
 * The fit replays every card's reviews with candidate parameters, predicts the recall of each
 * review on a later day than the one before (same-day repeats say little about memory), and
 * keeps the parameters with the least log loss: a search one parameter at a time, by shrinking
 * factors, within the ranges FSRS allows. It runs in a worker (`fit_worker.ts`).
 */
import {
  CLAMP_PARAMETERS,
  default_w,
  FSRSAlgorithm,
  type FSRSState,
  forgetting_curve,
  type Grade,
  Rating,
  W17_W18_Ceiling,
} from "ts-fsrs";

/** One answer to a formula, as the fit reads it. */
export interface FitReview {
  /** The formula answered (any key that tells formulas apart). */
  readonly card: string;
  /** When, in milliseconds. */
  readonly at: number;
  readonly grade: Grade;
  /** The chance of a right answer without recall: 1/4 when picked among four choices, 0 when produced. */
  readonly guess?: number;
}

/** One review a model predicted: its recall prediction and what happened. */
export interface PredictedReview {
  /** Predicted probability of recall, in (0, 1). */
  readonly predicted: number;
  readonly recalled: boolean;
  /** Days since the previous review. */
  readonly elapsedDays: number;
  /** Which review of the card this is, from 1. */
  readonly reviewNumber: number;
  /** Times the card was forgotten before this review. */
  readonly lapses: number;
}

/**
 * Reviews a student needs before a fit is made. FSRS's optimizer fits from a few hundred
 * reviews and is advised from about a thousand on; with fewer, the defaults predict as well.
 */
export const reviewsToFit = 1000;

/**
 * The parameters fitted: the four initial stabilities (w0-w3), where learners differ most, and
 * the growth of stability after a right answer (w8). Fitting the finer terms as well (how that
 * growth depends on stability and recall, the miss terms, the curve's decay) made predictions of
 * later reviews worse on simulated students with a few thousand reviews: they follow the noise.
 */
const fittedIndices = [0, 1, 2, 3, 8];

/** How strongly the fit holds the parameters near where it starts: see `fitParameters`. */
const pull = 0.003;

/** The factors each parameter is tried with, largest first, and the passes over them all. */
const steps = [2, 1.4, 1.15, 1.05];
const passes = 2;

const day = 86_400_000;
const bounds = CLAMP_PARAMETERS(W17_W18_Ceiling, false);

function localDay(at: number): number {
  const date = new Date(at);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The reviews of each card, in time order. */
function byCard(reviews: readonly FitReview[]): FitReview[][] {
  const cards = new Map<string, FitReview[]>();
  for (const review of reviews) {
    const list = cards.get(review.card);
    if (list === undefined) cards.set(review.card, [review]);
    else list.push(review);
  }
  return [...cards.values()].map((list) => list.sort((a, b) => a.at - b.at));
}

/**
 * The recall that parameters `w` predict for each review on a later day than the card's review
 * before, in whole days as FSRS counts them.
 */
export function predictRecall(
  reviews: readonly FitReview[],
  w: readonly number[],
): (PredictedReview & { readonly at: number })[] {
  const algorithm = new FSRSAlgorithm({ w: [...w], enable_short_term: false });
  const predicted: (PredictedReview & { readonly at: number })[] = [];
  for (const card of byCard(reviews)) {
    let state: FSRSState | null = null;
    let lastDay = 0;
    let lapses = 0;
    for (const [index, review] of card.entries()) {
      const today = localDay(review.at);
      const elapsed = state === null ? 0 : Math.round((today - lastDay) / day);
      const recalled = review.grade !== Rating.Again;
      if (state !== null && elapsed > 0) {
        predicted.push({
          at: review.at,
          predicted: guessed(forgetting_curve(w, elapsed, state.stability), review.guess ?? 0),
          recalled,
          elapsedDays: elapsed,
          reviewNumber: index + 1,
          lapses,
        });
      }
      if (state !== null && !recalled) lapses++;
      state = algorithm.next_state(state, elapsed, review.grade);
      lastDay = today;
    }
  }
  return predicted;
}

const smallest = 1e-7;

/** The chance of a right answer from recall `p`, or failing it from a guess that is right with `guess`. */
function guessed(p: number, guess: number): number {
  return p + (1 - p) * guess;
}

/** The mean negative log likelihood of what happened (predictions kept off 0 and 1); 0 for none. */
export function logLoss(reviews: readonly PredictedReview[]): number {
  if (reviews.length === 0) return 0;
  let sum = 0;
  for (const { predicted, recalled } of reviews) {
    const p = Math.min(1 - smallest, Math.max(smallest, predicted));
    sum -= recalled ? Math.log(p) : Math.log(1 - p);
  }
  return sum / reviews.length;
}

/**
 * The parameters that predict `reviews` best, starting from `start` (the defaults): each fitted
 * parameter is multiplied and divided by each step in turn, kept within FSRS's range, and the
 * change kept when the loss falls. The loss is the log loss plus a light pull toward `start`
 * (the squared log ratio of each fitted parameter, weighted by `pull`), which keeps a parameter
 * the reviews say little about near its default.
 */
export function fitParameters(
  reviews: readonly FitReview[],
  start: readonly number[] = default_w,
): number[] {
  const w = [...start];
  const drift = (candidate: readonly number[]) =>
    fittedIndices.reduce(
      (sum, i) =>
        sum + Math.log(((candidate[i] as number) + 1e-3) / ((start[i] as number) + 1e-3)) ** 2,
      0,
    );
  const lossOf = (candidate: readonly number[]) =>
    logLoss(predictRecall(reviews, candidate)) + pull * drift(candidate);
  let best = lossOf(w);
  for (let pass = 0; pass < passes; pass++) {
    for (const step of steps) {
      for (const index of fittedIndices) {
        const [low, high] = bounds[index] as [number, number];
        for (const factor of [step, 1 / step]) {
          const candidate = [...w];
          candidate[index] = Math.min(Math.max((w[index] as number) * factor, low), high);
          if (candidate[index] === w[index]) continue;
          const loss = lossOf(candidate);
          if (loss < best) {
            best = loss;
            w[index] = candidate[index] as number;
          }
        }
      }
    }
  }
  return w;
}
