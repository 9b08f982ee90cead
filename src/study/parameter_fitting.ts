/**
 * When and how a student's own FSRS parameters are fitted: from `reviewsToFit` formula reviews
 * on, again once a week, in a worker of its own chunk so that neither the first screen's code
 * nor its thread carries the fit. Until the first fit the scheduler keeps FSRS's defaults.
 */
import { formulaKey } from "../quiz/formula_ref";
import { log } from "../utils/log";
import type { FittedParameters } from "./fitted_parameters";
import { type FitReview, reviewsToFit } from "./fsrs_fit";
import { ratingFor } from "./spaced_review";
import { isFormulaAnswer, type StudyAnswer } from "./study_answer";

/** How long a fit stands before the next one. */
export const refitAfterMs = 7 * 86_400_000;

/** Whether a fit is due at `now` for a student with `reviews` formula reviews. */
export function isFitDue(
  fitted: FittedParameters | undefined,
  reviews: number,
  now: number,
  needed = reviewsToFit,
): boolean {
  return reviews >= needed && (fitted === undefined || now - fitted.fittedAt >= refitAfterMs);
}

/** What a refit reads and writes: one student's history. */
export interface FitHistory {
  fittedParameters(): Promise<FittedParameters | undefined>;
  saveFittedParameters(fitted: FittedParameters): Promise<void>;
  /** How many formula answers the student has given. */
  formulaAnswerCount(): Promise<number>;
  answersBetween(from: number): Promise<StudyAnswer[]>;
}

/**
 * Fits the student's parameters when a fit is due, off the page's thread, and keeps them with
 * the history; from then on their answers are scheduled with them. A failed fit leaves the
 * parameters as they were and is tried again at the next start.
 */
export async function refitIfDue(
  history: FitHistory,
  now: number,
  fitting: (reviews: readonly FitReview[]) => Promise<number[]> = fitInWorker,
): Promise<void> {
  try {
    const [fitted, count] = await Promise.all([
      history.fittedParameters(),
      history.formulaAnswerCount(),
    ]);
    if (!isFitDue(fitted, count, now)) return;
    const reviews = fitReviewsOf(await history.answersBetween(0));
    const w = await fitting(reviews);
    await history.saveFittedParameters({ w, fittedAt: now, reviews: reviews.length });
  } catch (error) {
    log("parameters not fitted:", String(error));
  }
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
