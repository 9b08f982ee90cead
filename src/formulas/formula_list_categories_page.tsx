import { useMemo, useState } from "react";
import { relevantCategories, subcategoriesOf } from "../quiz/constants";
import { AppBar } from "../ui/app_bar";
import { CategoryButton } from "../ui/category_button";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useBookmarks } from "./bookmarks_context";
import { useFormulas } from "./formula_library_context";
import { FormulaListArgument } from "./formula_list_argument";
import { FormulaSearch } from "./formula_search";
import { FormulaSearchBox } from "./formula_search_box";
import { FormulaSearchResults } from "./formula_search_results";
import { bookmarkedSheetFormulas } from "./sheet_formulas";
import { useBookmarksVersion } from "./use_bookmarks_version";
import "./formula_sheet.css";

function BookmarkedButton() {
  const navigator = useNavigator();
  useBookmarksVersion();
  const count = bookmarkedSheetFormulas(useFormulas(), useBookmarks()).length;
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
  const formulas = useFormulas();
  const search = useMemo(() => FormulaSearch.ofSheet(formulas), [formulas]);
  const found = useMemo(() => search.find(query), [search, query]);
  const open = (label: string) => {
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
                label={`${category} (${formulas.categorySizes(category)})`}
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
