/**
 * The formulas of the formula sheet as its lists show them: one per display line, since the "!!"
 * siblings of a record (and records sharing a line) are one formula to the student.
 */
import { relevantCategories } from "../quiz/constants";
import type { BookmarkCheck } from "./bookmark";
import type { Formula } from "./formula";
import { FormulaProvider } from "./formula_provider";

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
export function sheetFormulas(): Formula[] {
  return distinctByMain(
    relevantCategories().flatMap((category) => FormulaProvider.getFormulas(category)),
  );
}

/** The bookmarked ones among `sheetFormulas()`, in the same order. */
export function bookmarkedSheetFormulas(bookmarks: BookmarkCheck): Formula[] {
  return sheetFormulas().filter((formula) => bookmarks.contains(formula));
}
