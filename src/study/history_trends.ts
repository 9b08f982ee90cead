/**
 * What the per-day totals tell over time: how well the scheduler's predicted recall matched the
 * answers, by question kind, and the accuracy and time of each category week by week.
 */
import type { DayTotals } from "./day_totals";
import { dayStartOf } from "./day_totals";
import type { AnswerKind } from "./study_answer";

/** The kinds of formula question whose recall the scheduler predicts. */
export const calibratedKinds = ["choice", "compose", "problem"] as const;

export interface Calibration {
  readonly kind: AnswerKind;
  /** Answers whose recall was predicted. */
  readonly answers: number;
  /** The mean predicted recall, from 0 to 1. */
  readonly predicted: number;
  /** The share of those answers that were right. */
  readonly actual: number;
}

/** Predicted against actual recall of the days from `fromDay` to `toDay`, kinds without answers left out. */
export function calibration(
  days: readonly DayTotals[],
  fromDay: string,
  toDay: string,
): Calibration[] {
  return calibratedKinds.flatMap((kind) => {
    let answers = 0;
    let predicted = 0;
    let right = 0;
    for (const totals of days) {
      if (totals.day < fromDay || totals.day > toDay) continue;
      for (const row of totals.kinds) {
        if (row.kind !== kind) continue;
        answers += row.predicted;
        predicted += row.predictedRecall;
        right += row.predictedRight;
      }
    }
    return answers === 0
      ? []
      : [{ kind, answers, predicted: predicted / answers, actual: right / answers }];
  });
}

export interface WeekTotals {
  /** Local midnight of the week's Monday. */
  readonly week: number;
  readonly answered: number;
  readonly right: number;
  readonly averageSeconds: number;
}

export interface CategoryWeeks {
  readonly category: string;
  /** Every week from the category's first answer to the last week of the history, oldest first. */
  readonly weeks: readonly WeekTotals[];
}

/** Monday's midnight of the week of local midnight `day`. */
function weekOf(day: number): number {
  const date = new Date(day);
  date.setDate(date.getDate() - ((date.getDay() + 6) % 7));
  return date.getTime();
}

/** The week after `week`. */
function nextWeek(week: number): number {
  const date = new Date(week);
  date.setDate(date.getDate() + 7);
  return date.getTime();
}

/** Each category's weekly answers, right ones and time, over the days up to `toDay`. */
export function weeklyTotals(days: readonly DayTotals[], toDay: string): CategoryWeeks[] {
  const byCategory = new Map<
    string,
    Map<number, { answered: number; right: number; seconds: number }>
  >();
  let lastWeek = Number.NEGATIVE_INFINITY;
  for (const totals of days) {
    if (totals.day > toDay) continue;
    const week = weekOf(dayStartOf(totals.day));
    lastWeek = Math.max(lastWeek, week);
    for (const row of totals.kinds) {
      const weeks = byCategory.get(row.category) ?? new Map();
      byCategory.set(row.category, weeks);
      const sums = weeks.get(week) ?? { answered: 0, right: 0, seconds: 0 };
      sums.answered += row.answered;
      sums.right += row.right;
      sums.seconds += row.seconds;
      weeks.set(week, sums);
    }
  }
  return [...byCategory].map(([category, weeks]) => {
    const filled: WeekTotals[] = [];
    for (let week = Math.min(...weeks.keys()); week <= lastWeek; week = nextWeek(week)) {
      const sums = weeks.get(week) ?? { answered: 0, right: 0, seconds: 0 };
      filled.push({
        week,
        answered: sums.answered,
        right: sums.right,
        averageSeconds:
          sums.answered === 0 ? 0 : Math.round((sums.seconds / sums.answered) * 10) / 10,
      });
    }
    return { category, weeks: filled };
  });
}
