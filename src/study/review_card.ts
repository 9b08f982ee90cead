/**
 * A formula's place in spaced review: when it is next due, the scheduler's memory of it (the
 * fields of an FSRS card, dates as milliseconds), and how often the student has missed it.
 */
import type { FormulaRef } from "../quiz/formula_ref";

export interface SchedulerCard {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  readonly state: number;
  readonly lastReview: number | undefined;
}

export interface ReviewCard extends FormulaRef {
  readonly scheduler: SchedulerCard;
  /** Wrong answers to this formula, ever. */
  readonly misses: number;
  /** Answers to this formula, ever. */
  readonly answers: number;
}

/** The cards due at `now`, most overdue first. */
export function dueCards(cards: Iterable<ReviewCard>, now: number): ReviewCard[] {
  return [...cards]
    .filter((card) => card.scheduler.due <= now)
    .sort((a, b) => a.scheduler.due - b.scheduler.due);
}
