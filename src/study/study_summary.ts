/**
 * The signed-in student's study loop as the home and progress screens show it, read from the
 * history. Home reads the review cards (a few hundred at most) and today's answers only, never
 * the whole history, so a year of it does not slow its opening.
 */
import type { FormulaLibrary } from "../formulas/formula_library";
import { formulaKey } from "../quiz/formula_ref";
import type { ReviewCard } from "./review_card";
import { isFormulaAnswer } from "./study_answer";
import type { StudentHistory } from "./study_history";
import {
  type AccuracyRow,
  accuracyBy,
  dayAfter,
  examCountdown,
  mostMissed,
  startOfDay,
  studyStreak,
} from "./study_progress";
import type { TodayPlan } from "./study_today";

export interface HomeSummary {
  /** Today's session: the reviews due, then the new formulas. */
  readonly today: TodayPlan;
  readonly examText: string | undefined;
  /** Whether the student has met any formula yet. */
  readonly hasCards: boolean;
}

export async function homeSummary(
  history: StudentHistory,
  library: FormulaLibrary,
  now: number,
  testDate: Date | undefined,
): Promise<HomeSummary> {
  // The plan is worked out in a module of its own, loaded after the first screen.
  const [cards, answersToday, formulas, { formulasByYield, studiedCategories, todayPlan }] =
    await Promise.all([
      history.cardList(),
      history.answersBetween(startOfDay(now)),
      library.provider(),
      import("./study_today"),
    ]);
  const candidates = formulasByYield(formulas, studiedCategories(cards));
  const today = todayPlan(cards, answersToday, candidates, now, testDate);
  return { today, examText: examCountdown(testDate, now), hasCards: cards.length > 0 };
}

export interface CategoryProgress extends AccuracyRow {
  readonly subcategories: readonly AccuracyRow[];
}

export interface ProgressSummary {
  /** Formula answers of the last 30 days, per sheet category and its subcategories. */
  readonly categories: readonly CategoryProgress[];
  readonly streak: number;
  readonly mostMissed: readonly ReviewCard[];
}

export const progressDays = 30;

export async function progressSummary(
  history: StudentHistory,
  library: FormulaLibrary,
  now: number,
): Promise<ProgressSummary> {
  const from = dayAfter(now, 1 - progressDays);
  const recent = await history.answersBetween(from);
  const answers = recent.filter(isFormulaAnswer);
  const [formulas, { FormulaProvider }, { formulaOf }] = await Promise.all([
    library.provider(),
    import("../formulas/formula_provider"),
    import("../formulas/formula_refs"),
  ]);
  await FormulaProvider.loadTexts();
  const subcategoryOf = new Map<string, string | undefined>();
  const categories = accuracyBy(answers, (answer) => answer.category).map((row) => {
    const own = answers.filter((answer) => answer.category === row.label);
    const subcategories = accuracyBy(own, (answer) => {
      const key = formulaKey({ category: answer.category, line: answer.subject });
      if (!subcategoryOf.has(key)) {
        const formula = formulaOf(formulas, { category: answer.category, line: answer.subject });
        subcategoryOf.set(key, formula?.subcategory);
      }
      return subcategoryOf.get(key);
    });
    return { ...row, subcategories };
  });
  // The days already read first; the history is walked further back only while the run lasts.
  const recentDays = [...new Set(recent.map((answer) => startOfDay(answer.at)))].reverse();
  const streak = await studyStreak(now, async (visit) => {
    for (const day of recentDays) if (!visit(day)) return;
    await history.walkAnswerDays(startOfDay, visit, from);
  });
  return { categories, streak, mostMissed: mostMissed(await history.cardList()) };
}
