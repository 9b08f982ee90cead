/*
 * Shows a sheet of formulas grouped by yield and opens the pager on the one tapped. The sorted
 * list is built once, when the page mounts; each render then narrows it to bookmarks if asked and
 * reduces it to one formula per display line. That same reduced list feeds the rows and goes to
 * the pager, so a row's index and the pager's list belong together.
 */
import { useState } from "react";
import { Priority } from "../quiz/priority";
import { AppBar } from "../ui/app_bar";
import type { RouteProps } from "../ui/navigation/route_arguments";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoIconButton } from "../ui/neo/neo_icon_button";
import { Glyphs } from "../ui/theme/glyphs";
import { useBookmarks } from "./bookmarks_context";
import type { Formula } from "./formula";
import { useFormulas } from "./formula_library_context";
import { FormulaListArgument } from "./formula_list_argument";
import type { FormulaProvider } from "./formula_provider";
import { FormulaRow } from "./formula_row";
import { distinctByMain } from "./sheet_formulas";
import { YieldIndicator } from "./yield_indicator";
import { yieldOf } from "./yield_of";
import "./formula_sheet.css";

/**
 * A priority's position here is its sort rank. All four must be listed, since indexOf gives -1 for
 * a missing one and would sort it before high.
 */
const priorityOrder = [Priority.high, Priority.medium, Priority.low, Priority.unknown];

/** The groups shown, in order; formulas of unknown priority are paged through but not listed. */
const groups = [
  { priority: Priority.high, heading: "High-Yield" },
  { priority: Priority.medium, heading: "Medium-Yield" },
  { priority: Priority.low, heading: "Low-Yield" },
];

const noBookmarksMessage =
  "It looks like you don't have any bookmarked formulas in this section.\nPress the bookmark while viewing a formula to save it.";

function listOf(
  provider: FormulaProvider,
  category: string,
  subcategory: string | undefined,
): Formula[] {
  // filter returns a new array even when nothing is dropped, so the sort below, which works in
  // place, leaves the provider's shared list in its own order.
  const formulas = provider
    .getFormulas(category)
    .filter((formula) => subcategory === undefined || formula.subcategory === subcategory);
  // High against low gives 0 - 2 = -2, so high comes first. The sort is stable, so formulas of
  // equal priority keep the order of the text.
  return formulas.sort(
    (a, b) => priorityOrder.indexOf(a.priority) - priorityOrder.indexOf(b.priority),
  );
}

/**
 * The formulas of a category, or of one of its subcategories, grouped by yield. The bookmark in
 * the title bar narrows the list to bookmarked formulas.
 */
export function FormulaListSubcategoryPage({ argument }: RouteProps<"/formula_list_subcategory">) {
  const navigator = useNavigator();
  const provider = useFormulas();
  // The initializer runs on the first render only, so the title and the list stay fixed for the
  // life of the page. Without an argument, chosen is undefined and the whole of Physics is listed.
  const [{ subcategory, formulas }] = useState(() => {
    const [category, chosen] = argument ?? ["Physics"];
    return { subcategory: chosen, formulas: listOf(provider, category, chosen) };
  });
  const [bookmarkedOnly, setBookmarkedOnly] = useState(false);
  const bookmarks = useBookmarks();

  // Rows use the display line as their React key, so each line may occur just once here.
  const shown = distinctByMain(bookmarkedOnly ? bookmarks.getBookmarked(formulas) : formulas);

  const filterButton = (
    <NeoIconButton
      icon={bookmarkedOnly ? Glyphs.bookmarkFilled : Glyphs.bookmark}
      label={bookmarkedOnly ? "Show all formulas" : "Show bookmarked only"}
      onClick={() => setBookmarkedOnly(!bookmarkedOnly)}
    />
  );

  return (
    <>
      <AppBar text={subcategory ?? "Formula Sheet"} doesPop leading={filterButton} />
      {shown.length === 0 ? (
        <main className="page-body formula-sheet-empty">
          <p className="subtitle">{noBookmarksMessage}</p>
        </main>
      ) : (
        <main className="page-body">
          <p className="bodySmall formula-sheet-hint">Tap a formula to see details</p>
          {groups.map(({ priority, heading }) => {
            // A group without members draws no heading. The index passed on is looked up in shown,
            // not in members, because the pager receives the whole list, formulas of unknown
            // priority included.
            const members = shown.filter((formula) => formula.priority === priority);
            if (members.length === 0) return null;
            return (
              <section key={priority} aria-label={heading}>
                <h2 className="formula-sheet-group title4">
                  <YieldIndicator level={yieldOf(priority)} />
                  {heading}
                </h2>
                {members.map((formula) => (
                  <FormulaRow
                    key={formula.main}
                    formula={formula}
                    onClick={() =>
                      navigator.push(
                        "/formula_list",
                        new FormulaListArgument(shown.indexOf(formula), shown),
                      )
                    }
                  />
                ))}
              </section>
            );
          })}
        </main>
      )}
    </>
  );
}
