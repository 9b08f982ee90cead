/**
 * The signed-in student's progress as the Progress screen shows it, read from the per-day totals
 * and the cards (never from the answers themselves, so a year of history reads as fast as a
 * week): the streak, the last 30 days per category, what the scheduler predicts for exam day,
 * its predictions set against the answers, every week, and the formulas missed most.
 */
import type { FormulaLibrary } from "../formulas/formula_library";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import { loadCardRule } from "./card_rule";
import { type DayTotals, dayKey, dayStartOf } from "./day_totals";
import type { ExamForecast } from "./exam_forecast";
import { type Calibration, type CategoryWeeks, calibration, weeklyTotals } from "./history_trends";
import type { ReviewCard } from "./review_card";
import type { StudentHistory } from "./study_history";
import {
  type AccuracyRow,
  accuracyOfSums,
  dayAfter,
  daysUntil,
  mostMissed,
  startOfDay,
  studyStreak,
} from "./study_progress";
import { highYieldFormulas } from "./study_summary";

export interface CategoryProgress extends AccuracyRow {
  readonly subcategories: readonly AccuracyRow[];
}

export interface ProgressSummary {
  /** Formula answers of the last 30 days, per sheet category and its subcategories. */
  readonly categories: readonly CategoryProgress[];
  readonly streak: number;
  readonly mostMissed: readonly ReviewCard[];
  /** What the scheduler predicts for the exam; undefined without a coming exam or a card. */
  readonly examDay: ExamForecast | undefined;
  /** The scheduler's predicted recall against the answers of the last 30 days, by kind. */
  readonly calibration: readonly Calibration[];
  /** Each category's accuracy and time week by week, over the whole history. */
  readonly weeks: readonly CategoryWeeks[];
}

/** The exam is sat in the morning of its day. */
const examHour = 8;

/** The forecast for the exam of `testDate`, when one is coming and a formula has been met. */
async function examDayOf(
  cards: readonly ReviewCard[],
  library: FormulaLibrary,
  now: number,
  testDate: Date | undefined,
): Promise<ExamForecast | undefined> {
  if (testDate === undefined || daysUntil(testDate, now) < 0 || cards.length === 0)
    return undefined;
  const [highYield, rule, { examForecast }] = await Promise.all([
    highYieldFormulas(library),
    loadCardRule(),
    import("./exam_forecast"),
  ]);
  const examAt = Math.max(now, startOfDay(testDate.getTime()) + examHour * 3_600_000);
  return examForecast(cards, new Set(highYield.map(formulaKey)), examAt, now, rule);
}

export const progressDays = 30;

/** Local midnight of each day with answers up to today, latest first. */
function studiedDays(days: readonly DayTotals[], today: string): number[] {
  return days
    .filter((totals) => totals.day <= today && totals.kinds.some((row) => row.answered > 0))
    .map((totals) => dayStartOf(totals.day))
    .reverse();
}

export async function progressSummary(
  history: StudentHistory,
  library: FormulaLibrary,
  now: number,
  testDate?: Date,
): Promise<ProgressSummary> {
  const today = dayKey(now);
  const from = dayKey(dayAfter(now, 1 - progressDays));
  const [days, recentDays, cards, formulas, { FormulaProvider }, { formulasByKey }] =
    await Promise.all([
      history.dayTotals(),
      history.dayFormulas(from),
      history.cardList(),
      library.provider(),
      import("../formulas/formula_provider"),
      import("../formulas/formula_refs"),
    ]);
  await FormulaProvider.loadTexts();
  const byKey = formulasByKey(formulas);
  // The sheet's formulas are looked up in a task of their own, the sums in the next, so that
  // neither holds up a tap for long when the summary is worked out while home idles.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Days after today (a clock set forward once) count nowhere.
  const recent = recentDays.filter((totals) => totals.day <= today).flatMap((d) => d.formulas);
  const subcategory = (ref: FormulaRef) => byKey.get(formulaKey(ref))?.subcategory;
  const categories = accuracyOfSums(recent.map((row) => ({ ...row, label: row.category }))).map(
    (row) => ({
      ...row,
      subcategories: accuracyOfSums(
        recent
          .filter((formula) => formula.category === row.label)
          .map((formula) => ({ ...formula, label: subcategory(formula) })),
      ),
    }),
  );
  const streakDays = studiedDays(days, today);
  const streak = await studyStreak(now, async (visit) => {
    for (const day of streakDays) if (!visit(day)) return;
  });
  return {
    categories,
    streak,
    mostMissed: mostMissed(cards),
    examDay: await examDayOf(cards, library, now, testDate),
    calibration: calibration(days, from, today),
    weeks: weeklyTotals(days, today),
  };
}
