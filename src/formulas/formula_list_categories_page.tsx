import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { relevantCategories, subcategoriesOf } from "../quiz/constants";
import { AppBar } from "../ui/app_bar";
import { CategoryButton } from "../ui/category_button";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { usePaintedValue } from "../ui/use_painted_value";
import { whenIdle } from "../utils/idle_work";
import { useBookmarks } from "./bookmarks_context";
import { useFormulas } from "./formula_library_context";
import { FormulaListArgument } from "./formula_list_argument";
import { FormulaSearch } from "./formula_search";
import { FormulaSearchBox } from "./formula_search_box";
import { FormulaSearchResults } from "./formula_search_results";
import { bookmarkedSheetCount } from "./sheet_formulas";
import { useBookmarksVersion } from "./use_bookmarks_version";
import "./formula_sheet.css";

function BookmarkedButton() {
  const navigator = useNavigator();
  useBookmarksVersion();
  const count = bookmarkedSheetCount(useFormulas(), useBookmarks());
  return (
    <NeoWideButton
      text={`Bookmarked (${count})`}
      onClick={() => navigator.push("/formula_list_bookmarked")}
    />
  );
}

function Categories() {
  const navigator = useNavigator();
  const formulas = useFormulas();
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
      <BookmarkedButton />
      {relevantCategories().map((category) => (
        <CategoryButton
          key={category}
          label={`${category} (${formulas.categorySizes(category)})`}
          onClick={open}
        />
      ))}
    </>
  );
}

interface SheetContentsProps {
  query: string;
  search: FormulaSearch;
  onClear: () => void;
}

/** The categories, or what `query` finds while it holds text. */
const SheetContents = memo(function SheetContents({ query, search, onClear }: SheetContentsProps) {
  const navigator = useNavigator();
  // The query whose results are all shown; a new query starts again from its first results.
  const [allShownFor, setAllShownFor] = useState<string | undefined>(undefined);
  if (query.trim() === "") return <Categories />;
  const found = search.find(query);
  return (
    <FormulaSearchResults
      found={found}
      isAllShown={allShownFor === query}
      onShowAll={() => setAllShownFor(query)}
      onOpen={(index) => navigator.push("/formula_list", new FormulaListArgument(index, found))}
      onClear={onClear}
    />
  );
});

/**
 * The formula sheet's categories with their formula counts ("Physics (96)"), the bookmarked
 * formulas of all of them, and a search over the whole sheet that replaces the list while it
 * holds text. A typed letter is drawn in the field at once and the list follows it once that
 * frame is painted, so typing never waits for the results; the search's index is built while the
 * screen is idle.
 */
export function FormulaListCategoriesPage() {
  const [query, setQuery] = useState("");
  const listedQuery = usePaintedValue(query);
  const formulas = useFormulas();
  const search = useMemo(() => FormulaSearch.ofSheet(formulas), [formulas]);
  useEffect(() => whenIdle(search.indexSome), [search]);
  const clear = useCallback(() => setQuery(""), []);
  return (
    <>
      <AppBar text="Formula Sheet" />
      <main className="page-body">
        <FormulaSearchBox query={query} onChanged={setQuery} />
        <SheetContents query={listedQuery} search={search} onClear={clear} />
      </main>
    </>
  );
}
