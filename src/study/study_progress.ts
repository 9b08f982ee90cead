/**
 * What the home and progress screens make of a student's history: the days to the exam, the
 * daily goal, accuracy and time per category, and the formulas missed most. Pure functions of
 * the history and the moment given.
 */
import type { ReviewCard } from "./review_card";
import type { StudyAnswer } from "./study_answer";

const dayMs = 86_400_000;

/** Midnight (local time) of the day of `moment`. */
export function startOfDay(moment: number): number {
  const date = new Date(moment);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Midnight of the day `days` after the day of `moment` (before it when negative). */
export function dayAfter(moment: number, days: number): number {
  const date = new Date(startOfDay(moment));
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** Whole calendar days from today to the exam day; negative once it has passed. */
export function daysUntil(testDate: Date, now: number): number {
  return Math.round((startOfDay(testDate.getTime()) - startOfDay(now)) / dayMs);
}

/** "MCAT in 42 days", "MCAT in 1 day", "MCAT today"; nothing without a date or once it passed. */
export function examCountdown(testDate: Date | undefined, now: number): string | undefined {
  if (testDate === undefined) return undefined;
  const days = daysUntil(testDate, now);
  if (days < 0) return undefined;
  if (days === 0) return "MCAT today";
  return `MCAT in ${days} ${days === 1 ? "day" : "days"}`;
}

/**
 * New formulas a day that cover the `unmet` high-yield formulas by the exam: spread over the
 * days left before it, the exam day itself taking what remains. Zero without a coming exam.
 */
export function newFormulasPerDay(unmet: number, testDate: Date | undefined, now: number): number {
  if (testDate === undefined || unmet <= 0) return 0;
  const days = daysUntil(testDate, now);
  if (days < 0) return 0;
  return Math.ceil(unmet / Math.max(1, days));
}

export interface AccuracyRow {
  readonly label: string;
  readonly answered: number;
  readonly right: number;
  readonly averageSeconds: number;
}

/** The share of right answers, from 0 to 1. */
export function accuracyOf(row: AccuracyRow): number {
  return row.answered === 0 ? 0 : row.right / row.answered;
}

/** Sums of answers under one label, as the per-day totals keep them. */
export interface LabelledSums {
  readonly label: string | undefined;
  readonly answered: number;
  readonly right: number;
  readonly seconds: number;
}

/** Sums added up by label (those without a label left out), in order of first appearance. */
export function accuracyOfSums(sums: Iterable<LabelledSums>): AccuracyRow[] {
  const rows = new Map<string, { answered: number; right: number; seconds: number }>();
  for (const { label, answered, right, seconds } of sums) {
    if (label === undefined) continue;
    const row = rows.get(label) ?? { answered: 0, right: 0, seconds: 0 };
    row.answered += answered;
    row.right += right;
    row.seconds += seconds;
    rows.set(label, row);
  }
  return [...rows]
    .filter(([, row]) => row.answered > 0)
    .map(([label, row]) => ({
      label,
      answered: row.answered,
      right: row.right,
      averageSeconds: Math.round((row.seconds / row.answered) * 10) / 10,
    }));
}

/** Answers grouped by `labelOf` (answers without a label left out), in order of first answer. */
export function accuracyBy(
  answers: readonly StudyAnswer[],
  labelOf: (answer: StudyAnswer) => string | undefined,
): AccuracyRow[] {
  return accuracyOfSums(
    answers.map((answer) => ({
      label: labelOf(answer),
      answered: 1,
      right: answer.isCorrect ? 1 : 0,
      seconds: answer.seconds,
    })),
  );
}

/** The `count` formulas missed most (ties by fewer answers, then by line); never-missed ones left out. */
export function mostMissed(cards: Iterable<ReviewCard>, count = 10): ReviewCard[] {
  return [...cards]
    .filter((card) => card.misses > 0)
    .sort((a, b) => b.misses - a.misses || a.answers - b.answers || a.line.localeCompare(b.line))
    .slice(0, count);
}

/**
 * Days studied in a row up to today; a streak still counts on a day not yet studied, from the
 * day before. `walkDays(visit)` tells `visit` the start of each day with answers, latest first,
 * until it returns false.
 */
export async function studyStreak(
  now: number,
  walkDays: (visit: (day: number) => boolean) => Promise<void>,
): Promise<number> {
  const today = startOfDay(now);
  let expected = today;
  let streak = 0;
  await walkDays((day) => {
    // Answers dated after today (a clock set back since) neither count nor break the run.
    if (day > expected) return true;
    if (day !== expected && !(streak === 0 && expected === today && day === dayAfter(today, -1)))
      return false;
    streak++;
    expected = dayAfter(day, -1);
    return true;
  });
  return streak;
}
