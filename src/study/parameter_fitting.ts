/**
 * When and how a student's own FSRS parameters are fitted: from `reviewsToFit` formula reviews
 * on, again once a week, in a worker of its own chunk so that neither the first screen's code
 * nor its thread carries the fit. Until the first fit the scheduler keeps FSRS's defaults.
 */
import { formulaKey } from "../quiz/formula_ref";
import type { FitReview } from "./fsrs_fit";
import { ratingFor } from "./spaced_review";
import { isFormulaAnswer, type StudyAnswer } from "./study_answer";

/** A student's fitted parameters, when they were fitted, and on how many reviews. */
export interface FittedParameters {
  readonly w: readonly number[];
  readonly fittedAt: number;
  readonly reviews: number;
}

/** How long a fit stands before the next one. */
export const refitAfterMs = 7 * 86_400_000;

/** Whether a fit is due at `now` for a student with `reviews` formula reviews. */
export function isFitDue(
  fitted: FittedParameters | undefined,
  reviews: number,
  now: number,
  needed: number,
): boolean {
  return reviews >= needed && (fitted === undefined || now - fitted.fittedAt >= refitAfterMs);
}

/**
 * The formula answers as the fit reads them: the grade the scheduler gave each, and the chance
 * of a right pick among four choices without recall (none for a composed answer).
 */
export function fitReviewsOf(answers: Iterable<StudyAnswer>): FitReview[] {
  const reviews: FitReview[] = [];
  for (const answer of answers) {
    if (!isFormulaAnswer(answer)) continue;
    reviews.push({
      card: formulaKey({ category: answer.category, line: answer.subject }),
      at: answer.at,
      grade: ratingFor(answer),
      guess: answer.kind === "compose" ? 0 : 0.25,
    });
  }
  return reviews;
}

/** Fits `reviews` in a worker; rejects when the worker fails. */
export function fitInWorker(reviews: readonly FitReview[]): Promise<number[]> {
  const worker = new Worker(new URL("./fit_worker.ts", import.meta.url), { type: "module" });
  return new Promise<number[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<number[]>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message || "the fit's worker failed"));
    worker.postMessage(reviews);
  }).finally(() => worker.terminate());
}
