/**
 * A formula's place in spaced review: when it is next due, the scheduler's memory of it (the
 * fields of an FSRS card, dates as milliseconds), and how often the student has missed it.
 */
import type { FormulaRef } from "../quiz/formula_ref";
import {
  finiteNumber,
  integer,
  literal,
  nullable,
  object,
  type Parsed,
  string,
  success,
} from "../utils/parse";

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

const storedCard = object({
  category: string,
  line: string,
  misses: integer,
  answers: integer,
  scheduler: object(
    {
      due: finiteNumber,
      stability: finiteNumber,
      difficulty: finiteNumber,
      elapsedDays: finiteNumber,
      scheduledDays: finiteNumber,
      learningSteps: integer,
      reps: integer,
      lapses: integer,
      state: literal(0, 1, 2, 3),
    },
    { lastReview: nullable(finiteNumber) },
  ),
});

/**
 * A stored card, from the device or the cloud copy; a failure for one of another shape or with
 * a count, time or memory field that is not a number. A last review stored as null (the cloud
 * copy holds no undefined) reads as none.
 */
export function parseReviewCard(data: unknown): Parsed<ReviewCard> {
  const parsed = storedCard(data);
  if (!parsed.ok) return parsed;
  const { category, line, misses, answers, scheduler } = parsed.value;
  return success({
    category,
    line,
    misses,
    answers,
    scheduler: { ...scheduler, lastReview: scheduler.lastReview ?? undefined },
  });
}
