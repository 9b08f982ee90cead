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
  return [...eachSheetFormula(formulas)];
}

/**
 * `sheetFormulas(formulas)` one at a time: a category's text is parsed only when the formulas
 * before it have been taken.
 */
export function* eachSheetFormula(formulas: FormulaProvider): Generator<Formula> {
  const seen = new Set<string>();
  for (const category of relevantCategories()) {
    for (const formula of formulas.getFormulas(category)) {
      if (seen.has(formula.main)) continue;
      seen.add(formula.main);
      yield formula;
    }
  }
}

/** The bookmarked ones among `sheetFormulas(formulas)`, in the same order. */
export function bookmarkedSheetFormulas(
  formulas: FormulaProvider,
  bookmarks: BookmarkCheck,
): Formula[] {
  return sheetFormulas(formulas).filter((formula) => bookmarks.contains(formula));
}

/**
 * How many display lines of the sheet are bookmarked: the length of
 * `bookmarkedSheetFormulas(formulas, bookmarks)`, read from the texts' display lines without
 * parsing the formulas, so that a count on screen costs no parse of the whole sheet.
 */
export function bookmarkedSheetCount(formulas: FormulaProvider, bookmarks: BookmarkCheck): number {
  const lines = new Set(
    relevantCategories().flatMap((category) => [...formulas.displayLines(category)]),
  );
  let count = 0;
  for (const main of lines) if (bookmarks.contains({ main })) count++;
  return count;
}
