/**
 * Schedules formulas with the FSRS algorithm (`ts-fsrs`). A wrong answer rates Again, a right one
 * Good, Easy when it came in under half the goal time and Hard when it took longer than the goal.
 * Short-term learning steps are off: a quiz app is opened a few times a day, so every interval
 * is in whole days and a formula missed today comes back tomorrow.
 */
import { type Card, createEmptyCard, fsrs, type Grade, Rating } from "ts-fsrs";
import type { FormulaRef } from "../quiz/formula_ref";
import type { ReviewCard, SchedulerCard } from "./review_card";

/** The goal time of a formula question, in seconds. */
export const formulaGoalSeconds = 30;

const scheduler = fsrs({ enable_fuzz: false, enable_short_term: false });

export function ratingFor(isCorrect: boolean, seconds: number, goalSeconds: number): Grade {
  if (!isCorrect) return Rating.Again;
  if (seconds < goalSeconds / 2) return Rating.Easy;
  if (seconds > goalSeconds) return Rating.Hard;
  return Rating.Good;
}

function toCard(stored: SchedulerCard): Card {
  return {
    due: new Date(stored.due),
    stability: stored.stability,
    difficulty: stored.difficulty,
    elapsed_days: stored.elapsedDays,
    scheduled_days: stored.scheduledDays,
    learning_steps: stored.learningSteps,
    reps: stored.reps,
    lapses: stored.lapses,
    state: stored.state,
    last_review: stored.lastReview === undefined ? undefined : new Date(stored.lastReview),
  };
}

function fromCard(card: Card): SchedulerCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review?.getTime(),
  };
}

/** The card of `formula` after an answer at `at`; `previous` is its card so far, if any. */
export function scheduleAnswer(
  formula: FormulaRef,
  previous: ReviewCard | undefined,
  answer: { at: number; isCorrect: boolean; seconds: number },
  goalSeconds = formulaGoalSeconds,
): ReviewCard {
  const at = new Date(answer.at);
  const card = previous === undefined ? createEmptyCard(at) : toCard(previous.scheduler);
  const grade = ratingFor(answer.isCorrect, answer.seconds, goalSeconds);
  const next = scheduler.next(card, at, grade).card;
  return {
    category: formula.category,
    line: formula.line,
    scheduler: fromCard(next),
    misses: (previous?.misses ?? 0) + (answer.isCorrect ? 0 : 1),
    answers: (previous?.answers ?? 0) + 1,
  };
}
