/*
 * Turns the category passed with the route into a list of buttons, one for each subcategory,
 * labelled with its count from `FormulaProvider`. A click passes the pair of category and
 * subcategory on to the formula list.
 */
import { subcategoriesOf } from "../constants";
import type { RouteProps } from "../navigation/route_arguments";
import { useNavigator } from "../navigation/use_navigator";
import { FormulaProvider } from "../services/formula_provider";
import { AppBar } from "../widgets/app_bar";
import { NeoWideButton } from "../widgets/neo/neo_wide_button";

/** The subcategories of one category with their formula counts. */
export function FormulaListSubcategoriesPage({
  argument,
}: RouteProps<"/formula_list_subcategories">) {
  const navigator = useNavigator();
  // A push without an argument shows Physics; the title, the counts and the pushed pairs all
  // follow from this one value.
  const category = argument ?? "Physics";
  return (
    <>
      <AppBar text={category} doesPop />
      <main className="page-body">
        {subcategoriesOf(category).map((subcategory) => (
          <NeoWideButton
            key={subcategory}
            text={`${subcategory} (${FormulaProvider.categorySizes(category, subcategory)})`}
            onClick={() => navigator.push("/formula_list_subcategory", [category, subcategory])}
          />
        ))}
      </main>
    </>
  );
}
