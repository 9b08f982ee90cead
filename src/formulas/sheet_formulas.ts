/**
 * The formulas of the formula sheet as its lists show them: one per display line, since the "!!"
 * siblings of a record (and records sharing a line) are one formula to the student.
 */
import { relevantCategories } from "../quiz/constants";
import type { BookmarkCheck } from "./bookmark";
import type { Formula } from "./formula";
import type { FormulaProvider } from "./formula_provider";

/** The first formula of each display line, in the given order. */
export function distinctByMain(formulas: readonly Formula[]): Formula[] {
  const seen = new Set<string>();
  return formulas.filter((formula) => {
    if (seen.has(formula.main)) return false;
    seen.add(formula.main);
    return true;
  });
}

/** Every formula of the sheet's categories, one per display line, in category order. */
export function sheetFormulas(formulas: FormulaProvider): Formula[] {
  return distinctByMain(relevantCategories().flatMap((category) => formulas.getFormulas(category)));
}

/** The bookmarked ones among `sheetFormulas(formulas)`, in the same order. */
export function bookmarkedSheetFormulas(
  formulas: FormulaProvider,
  bookmarks: BookmarkCheck,
): Formula[] {
  return sheetFormulas(formulas).filter((formula) => bookmarks.contains(formula));
}
