/**
 * Between a quiz's formulas and the names the study history keeps for them: a formula's sheet
 * category (the text it comes from, even in a quiz over "All") and display line.
 */
import { allCategoriesKey } from "../quiz/constants";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import type { Formula } from "./formula";
import type { FormulaProvider } from "./formula_provider";

/** The formula numbered `templateNumber` in a quiz over `quizCategory`, as the history names it. */
export function formulaRefOf(
  formulas: FormulaProvider,
  quizCategory: string,
  templateNumber: number,
): FormulaRef | undefined {
  return formulas.getFormulas(quizCategory)[templateNumber]?.ref;
}

/**
 * The quizzable formula `ref` names, taken from the "All" list so that its number leads back to
 * `ref` whatever its category; undefined when the content no longer has one with that line.
 */
export function formulaOf(formulas: FormulaProvider, ref: FormulaRef): Formula | undefined {
  return formulas
    .getFormulas(allCategoriesKey)
    .find(
      (formula) =>
        formula.category === ref.category &&
        formula.main === ref.line &&
        !formula.parts.includes("skip"),
    );
}

/**
 * Every quizzable formula of the "All" list by the `formulaKey` of its ref, the first of a line
 * as `formulaOf` finds it: one pass for many look-ups.
 */
export function formulasByKey(formulas: FormulaProvider): Map<string, Formula> {
  const byKey = new Map<string, Formula>();
  for (const formula of formulas.getFormulas(allCategoriesKey)) {
    if (formula.parts.includes("skip")) continue;
    const key = formulaKey({ category: formula.category, line: formula.main });
    if (!byKey.has(key)) byKey.set(key, formula);
  }
  return byKey;
}
