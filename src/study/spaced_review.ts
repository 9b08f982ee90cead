/**
 * Schedules formulas with the FSRS algorithm (`ts-fsrs`), planned toward the student's exam.
 *
 * Grades: a wrong answer rates Again. A right answer picked among choices rates Good however
 * fast it came, since recognising a formula is weaker evidence than producing it; a produced
 * answer (a composed right-hand side, a typed practice answer) rates Easy under half its goal
 * time, Hard past the goal, Good between.
 *
 * With an exam date, every formula comes due at least once in the exam's final pass (its last
 * 14 days), never on the exam day or later while that pass is still owed, spread so that no day
 * of the pass takes more than its share; the recall aimed at rises from 0.90 to 0.95 for the
 * intervals planned inside the pass. Without one, intervals are FSRS's own.
 *
 * Short-term learning steps are off: a quiz app is opened a few times a day, so every interval
 * is in whole days and a formula missed comes back within a day or two.
 */
import { type Card, createEmptyCard, type FSRS, fsrs, type Grade, Rating } from "ts-fsrs";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import { finalPassDays, finalPassStart, shiftDays } from "./exam_plan";
import type { ReviewCard, SchedulerCard } from "./review_card";
import type { AnswerKind } from "./study_answer";
import { startOfDay } from "./study_progress";

/** The goal time of a formula question, in seconds. */
export const formulaGoalSeconds = 30;
/** The goal time of a practice problem, in seconds: working out a value takes longer. */
export const practiceGoalSeconds = 60;

/** The recall aimed at before the exam's final pass, and inside it. */
export const targetRecall = { before: 0.9, finalPass: 0.95 } as const;

/** The schedulers by parameters and target recall: the defaults' two, and a student's own. */
const schedulers = new Map<string, FSRS>();

/** The scheduler aiming at `retention` with parameters `w` (FSRS's defaults when absent). */
function schedulerFor(retention: number, w: readonly number[] | undefined): FSRS {
  const key = `${retention} ${w?.join(",") ?? ""}`;
  let scheduler = schedulers.get(key);
  if (scheduler === undefined) {
    scheduler = fsrs({
      request_retention: retention,
      enable_fuzz: false,
      enable_short_term: false,
      ...(w === undefined ? {} : { w: [...w] }),
    });
    // A student has one set of parameters at a time: older sets are dropped.
    if (schedulers.size >= 4) schedulers.clear();
    schedulers.set(key, scheduler);
  }
  return scheduler;
}

/** One answer as the scheduler weighs it. */
export interface ScheduledAnswer {
  readonly at: number;
  readonly kind: AnswerKind;
  readonly isCorrect: boolean;
  readonly seconds: number;
  /** A practice problem answered by typing its value rather than by picking a choice. */
  readonly isTyped?: boolean;
}

export interface ScheduleOptions {
  /** Seconds a produced answer is measured against; by default the goal of its kind. */
  readonly goalSeconds?: number;
  /** The exam day (milliseconds, any time of that day); absent when none is set or it passed. */
  readonly examDate?: number;
  /** The student's other cards, whose days in the final pass the spreading counts. */
  readonly otherCards?: Iterable<ReviewCard>;
  /** The FSRS parameters fitted to the student's reviews; FSRS's defaults until there are any. */
  readonly parameters?: readonly number[];
}

/** Whether the student produced the answer rather than recognising it among choices. */
export function isProduced(answer: Pick<ScheduledAnswer, "kind" | "isTyped">): boolean {
  return answer.kind === "compose" || (answer.kind === "problem" && answer.isTyped === true);
}

function goalFor(answer: ScheduledAnswer): number {
  return answer.kind === "problem" ? practiceGoalSeconds : formulaGoalSeconds;
}

export function ratingFor(answer: ScheduledAnswer, goalSeconds = goalFor(answer)): Grade {
  if (!answer.isCorrect) return Rating.Again;
  if (!isProduced(answer)) return Rating.Good;
  if (answer.seconds < goalSeconds / 2) return Rating.Easy;
  if (answer.seconds > goalSeconds) return Rating.Hard;
  return Rating.Good;
}

export function toCard(stored: SchedulerCard): Card {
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

/** How many of `cards` (other than `formula`) are due on each day from `first` on. */
function dueCounts(cards: Iterable<ReviewCard>, formula: FormulaRef, first: number) {
  const key = formulaKey(formula);
  const counts = new Map<number, number>();
  for (const card of cards) {
    if (card.scheduler.due < first || formulaKey(card) === key) continue;
    const day = startOfDay(card.scheduler.due);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/** The least busy of `days` by `counts`, the latest of equally busy ones; undefined for none. */
function leastBusy(days: readonly number[], counts: ReadonlyMap<number, number>) {
  let chosen: number | undefined;
  for (const day of days) {
    if (chosen === undefined || (counts.get(day) ?? 0) <= (counts.get(chosen) ?? 0)) chosen = day;
  }
  return chosen;
}

/**
 * The due time of a formula whose final pass is still owed: FSRS's own when it falls before the
 * pass. Otherwise the least busy day of the pass from tomorrow up to FSRS's day (the latest of
 * equally busy ones, nearest the exam); when every such day already holds its share of the
 * pass (the cards due in it spread evenly over its days), the least busy day of the whole pass.
 * The time of day stays FSRS's.
 */
function dueBeforeExam(
  due: number,
  at: number,
  examDate: number,
  formula: FormulaRef,
  otherCards: Iterable<ReviewCard>,
): number {
  if (due < finalPassStart(examDate)) return due;
  const days = finalPassDays(examDate, at);
  if (days.length === 0) return due;
  const counts = dueCounts(otherCards, formula, days[0] as number);
  const load = (day: number) => counts.get(day) ?? 0;
  const share = Math.ceil((days.reduce((sum, day) => sum + load(day), 0) + 1) / days.length);
  let chosen = leastBusy(
    days.filter((day) => day <= startOfDay(due)),
    counts,
  );
  if (chosen === undefined || load(chosen) >= share) chosen = leastBusy(days, counts) as number;
  return shiftDays(due, Math.round((chosen - startOfDay(due)) / 86_400_000));
}

/**
 * The card of `formula` after an answer; `previous` is its card so far, if any.
 *
 * @example
 * scheduleAnswer(ref, undefined, { at, kind: "choice", isCorrect: true, seconds: 4 }, { examDate })
 */
export function scheduleAnswer(
  formula: FormulaRef,
  previous: ReviewCard | undefined,
  answer: ScheduledAnswer,
  options: ScheduleOptions = {},
): ReviewCard {
  const at = new Date(answer.at);
  const card = previous === undefined ? createEmptyCard(at) : toCard(previous.scheduler);
  const grade = ratingFor(answer, options.goalSeconds);
  const examDate =
    options.examDate !== undefined && startOfDay(options.examDate) > startOfDay(answer.at)
      ? options.examDate
      : undefined;
  const inFinalPass = examDate !== undefined && answer.at >= finalPassStart(examDate);
  const scheduler = schedulerFor(
    inFinalPass ? targetRecall.finalPass : targetRecall.before,
    options.parameters,
  );
  let next = fromCard(scheduler.next(card, at, grade).card);
  // A right answer inside the final pass is that pass: later intervals are FSRS's own.
  const passOwed = examDate !== undefined && !(inFinalPass && answer.isCorrect);
  if (passOwed) {
    const due = dueBeforeExam(next.due, answer.at, examDate, formula, options.otherCards ?? []);
    if (due !== next.due) {
      next = { ...next, due, scheduledDays: Math.round((due - answer.at) / 86_400_000) };
    }
  }
  return {
    category: formula.category,
    line: formula.line,
    scheduler: next,
    misses: (previous?.misses ?? 0) + (answer.isCorrect ? 0 : 1),
    answers: (previous?.answers ?? 0) + 1,
  };
}
