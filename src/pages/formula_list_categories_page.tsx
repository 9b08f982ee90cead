/*
 * Shows either the category list or search results, depending on whether the trimmed query is
 * empty. The page owns the query: the search box changes it, a memoised search over the sheet
 * turns it into `found`, and clearing it brings the categories back. Opening a category goes to
 * its subcategories or straight to its formulas, while opening a result passes on the whole result
 * list with the chosen index.
 */
import { useMemo, useState } from "react";
import { relevantCategories, subcategoriesOf } from "../constants";
import { FormulaListArgument } from "../model/formula_list_argument";
import { useNavigator } from "../navigation/use_navigator";
import { FormulaProvider } from "../services/formula_provider";
import { FormulaSearch } from "../services/formula_search";
import { bookmarkedSheetFormulas } from "../services/sheet_formulas";
import { AppBar } from "../widgets/app_bar";
import { CategoryButton } from "../widgets/category_button";
import { FormulaSearchBox } from "../widgets/formula_search_box";
import { FormulaSearchResults } from "../widgets/formula_search_results";
import { NeoWideButton } from "../widgets/neo/neo_wide_button";
import { useBookmarksVersion } from "../widgets/use_bookmarks_version";
import "./formula_sheet.css";

function BookmarkedButton() {
  const navigator = useNavigator();
  // The hook's result is dropped. It is called so that this button is drawn again when the
  // bookmarks change, since the count below is a plain value that React does not follow.
  useBookmarksVersion();
  const count = bookmarkedSheetFormulas().length;
  return (
    <NeoWideButton
      text={`Bookmarked (${count})`}
      onClick={() => navigator.push("/formula_list_bookmarked")}
    />
  );
}

/**
 * The formula sheet's categories with their formula counts ("Physics (96)"), the bookmarked
 * formulas of all of them, and a search over the whole sheet that replaces the list while it
 * holds text.
 */
export function FormulaListCategoriesPage() {
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // The empty dependency list keeps one search object for as long as the page is mounted, so
  // `found` is worked out again only when the query changes.
  const search = useMemo(() => FormulaSearch.ofSheet(), []);
  const found = useMemo(() => search.find(query), [search, query]);
  const open = (label: string) => {
    // The button hands back its whole label, so the name is what stands before the first " (":
    // "Physics (96)" gives "Physics". Category names must therefore not contain " (" themselves.
    // The fallback is for the type checker, as `split` with a separator yields at least one
    // element.
    const category = label.split(" (")[0] ?? label;
    // A category without subcategories ("Constants") lists its formulas at once.
    if (subcategoriesOf(category).length === 0) {
      navigator.push("/formula_list_subcategory", [category]);
    } else {
      navigator.push("/formula_list_subcategories", category);
    }
  };
  return (
    <>
      <AppBar text="Formula Sheet" />
      <main className="page-body">
        <FormulaSearchBox query={query} onChanged={setQuery} />
        {query.trim() === "" ? (
          <>
            <BookmarkedButton />
            {relevantCategories().map((category) => (
              <CategoryButton
                key={category}
                label={`${category} (${FormulaProvider.categorySizes(category)})`}
                onClick={open}
              />
            ))}
          </>
        ) : (
          <FormulaSearchResults
            found={found}
            onOpen={(index) =>
              navigator.push("/formula_list", new FormulaListArgument(index, found))
            }
            onClear={() => setQuery("")}
          />
        )}
      </main>
    </>
  );
}
