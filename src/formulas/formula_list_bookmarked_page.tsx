/*
 * Draws the bookmarked formulas as rows, or a hint on how to bookmark when there are none. Each
 * render filters the library's formulas by the bookmarks from context. The resulting list both
 * makes the rows and goes to the pager with the tapped row's index, so the index and the list it
 * points into always agree.
 */
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { useBookmarks } from "./bookmarks_context";
import { useFormulas } from "./formula_library_context";
import { FormulaListArgument } from "./formula_list_argument";
import { FormulaRow } from "./formula_row";
import { bookmarkedSheetFormulas } from "./sheet_formulas";
import { useBookmarksVersion } from "./use_bookmarks_version";
import "./formula_sheet.css";

const noBookmarksMessage =
  "You have no bookmarked formulas yet.\nOpen a formula and press the bookmark at the top left to save it here.";

/**
 * Every bookmarked formula of the sheet, across its categories and subcategories, in sheet order.
 * A formula whose bookmark is removed in the pager leaves the list on the way back.
 */
export function FormulaListBookmarkedPage() {
  const navigator = useNavigator();
  // The returned value is not needed: the call is what draws the page again after a bookmark
  // changes, and the list below is then computed anew.
  useBookmarksVersion();
  const formulas = bookmarkedSheetFormulas(useFormulas(), useBookmarks());
  return (
    <>
      <AppBar text="Bookmarked" doesPop />
      {formulas.length === 0 ? (
        <main className="page-body formula-sheet-empty">
          <p className="subtitle">{noBookmarksMessage}</p>
        </main>
      ) : (
        <main className="page-body">
          <p className="bodySmall formula-sheet-hint">Tap a formula to see details</p>
          {formulas.map((formula, index) => (
            <FormulaRow
              key={formula.main}
              formula={formula}
              onClick={() =>
                navigator.push("/formula_list", new FormulaListArgument(index, formulas))
              }
            />
          ))}
        </main>
      )}
    </>
  );
}
