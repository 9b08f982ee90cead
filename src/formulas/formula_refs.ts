/**
 * Between a quiz's formulas and the names the study history keeps for them: a formula's sheet
 * category (the text it comes from, even in a quiz over "All") and display line.
 */
import { allCategoriesKey } from "../quiz/constants";
import type { FormulaRef } from "../quiz/formula_ref";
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
