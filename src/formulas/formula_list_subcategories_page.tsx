/*
 * Draws one wide button for each subcategory of a category, labelled with its name and formula
 * count; a tap pushes the formula sheet with the category and subcategory as a pair.
 */
import { subcategoriesOf } from "../quiz/constants";
import { AppBar } from "../ui/app_bar";
import type { RouteProps } from "../ui/navigation/route_arguments";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { useFormulas } from "./formula_library_context";

/** The subcategories of one category with their formula counts. */
export function FormulaListSubcategoriesPage({
  argument,
}: RouteProps<"/formula_list_subcategories">) {
  const navigator = useNavigator();
  // Without an argument the title, the counts and the pushed pair use Physics together.
  const category = argument ?? "Physics";
  const formulas = useFormulas();
  return (
    <>
      <AppBar text={category} doesPop />
      <main className="page-body">
        {subcategoriesOf(category).map((subcategory) => (
          <NeoWideButton
            key={subcategory}
            text={`${subcategory} (${formulas.categorySizes(category, subcategory)})`}
            onClick={() => navigator.push("/formula_list_subcategory", [category, subcategory])}
          />
        ))}
      </main>
    </>
  );
}
