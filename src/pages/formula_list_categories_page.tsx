import { relevantCategories, subcategoriesOf } from "../constants";
import { useNavigator } from "../navigation/use_navigator";
import { FormulaProvider } from "../services/formula_provider";
import { AppBar } from "../widgets/app_bar";
import { CategoryButton } from "../widgets/category_button";

/** The formula sheet's categories with their formula counts ("Physics (96)"). */
export function FormulaListCategoriesPage() {
  const navigator = useNavigator();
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
        {relevantCategories().map((category) => (
          <CategoryButton
            key={category}
            label={`${category} (${FormulaProvider.categorySizes(category)})`}
            onClick={open}
          />
        ))}
      </main>
    </>
  );
}
