/**
 * Home's part of the study loop, read from the history: the review cards (a few hundred at most)
 * and today's answers only, never the whole history, so a year of it does not slow its opening.
 */
import type { FormulaLibrary } from "../formulas/formula_library";
import { relevantCategories } from "../quiz/constants";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import { Priority } from "../quiz/priority";
import type { StudentHistory } from "./study_history";
import { examCountdown, startOfDay } from "./study_progress";
import type { TodayPlan } from "./study_today";

export interface HomeSummary {
  /** Today's session: the reviews due, then the new formulas. */
  readonly today: TodayPlan;
  readonly examText: string | undefined;
  /** Whether the student has met any formula yet. */
  readonly hasCards: boolean;
}

/** The display lines of the high-yield formulas of the sheet's categories, by category. */
export async function highYieldFormulas(library: FormulaLibrary): Promise<FormulaRef[]> {
  const formulas = await library.provider();
  const refs = new Map<string, FormulaRef>();
  for (const category of relevantCategories()) {
    for (const formula of formulas.getFormulas(category)) {
      if (formula.priority !== Priority.high || formula.parts.includes("skip")) continue;
      const ref = { category, line: formula.main };
      refs.set(formulaKey(ref), ref);
    }
  }
  return [...refs.values()];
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
