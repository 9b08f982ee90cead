/**
 * Home's part of the study loop, read from the history: only the review cards (a few hundred at
 * most), never the answers, so a year of history does not slow its opening.
 */
import type { FormulaLibrary } from "../formulas/formula_library";
import { relevantCategories } from "../quiz/constants";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import { Priority } from "../quiz/priority";
import { dueCards } from "./review_card";
import type { StudentHistory } from "./study_history";
import { examCountdown, newFormulasPerDay } from "./study_progress";

export interface HomeSummary {
  /** The formulas due, most overdue first. */
  readonly due: readonly FormulaRef[];
  readonly examText: string | undefined;
  /** New formulas a day to meet every high-yield formula by the exam; zero without one. */
  readonly newPerDay: number;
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
  const cards = await history.cardList();
  const due = dueCards(cards, now).map(({ category, line }) => ({ category, line }));
  const examText = examCountdown(testDate, now);
  let newPerDay = 0;
  if (examText !== undefined) {
    const met = new Set(cards.map(formulaKey));
    const unmet = (await highYieldFormulas(library)).filter((ref) => !met.has(formulaKey(ref)));
    newPerDay = newFormulasPerDay(unmet.length, testDate, now);
  }
  return { due, examText, newPerDay, hasCards: cards.length > 0 };
}
