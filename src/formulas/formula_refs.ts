/**
 * Between a quiz's formulas and the names the study history keeps for them: a formula's sheet
 * category and display line. A quiz over "All" numbers its formulas across the six texts in
 * their joining order, so its numbers are turned back into the text each formula comes from.
 */
import { allCategoriesKey, allCategoryKeys } from "../quiz/constants";
import type { FormulaRef } from "../quiz/formula_ref";
import type { Formula } from "./formula";
import { FormulaProvider } from "./formula_provider";

/** The formula numbered `templateNumber` in a quiz over `quizCategory`, as the history names it. */
export function formulaRefOf(quizCategory: string, templateNumber: number): FormulaRef | undefined {
  const formula = FormulaProvider.getFormulas(quizCategory)[templateNumber];
  if (formula === undefined) return undefined;
  if (quizCategory !== allCategoriesKey) return { category: quizCategory, line: formula.main };
  let offset = 0;
  for (const key of allCategoryKeys) {
    const size = FormulaProvider.getFormulas(key).length;
    if (templateNumber < offset + size) return { category: key, line: formula.main };
    offset += size;
  }
  return undefined;
}

/**
 * The quizzable formula `ref` names, taken from the "All" list so that its number leads back to
 * `ref` whatever its category; undefined when the content no longer has one with that line.
 */
export function formulaOf(ref: FormulaRef): Formula | undefined {
  let offset = 0;
  for (const key of allCategoryKeys) {
    const formulas = FormulaProvider.getFormulas(key);
    if (key === ref.category) {
      const index = formulas.findIndex(
        (formula) => formula.main === ref.line && !formula.parts.includes("skip"),
      );
      return index < 0 ? undefined : FormulaProvider.getFormulas(allCategoriesKey)[offset + index];
    }
    offset += formulas.length;
  }
  return undefined;
}
