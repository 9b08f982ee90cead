/** The routes of the formula sheet, added to the app's route table. */
import type { FormulaListArgument } from "./formula_list_argument";

declare module "../ui/navigation/route_arguments" {
  interface RouteArguments {
    "/formula_list_categories": undefined;
    /** The category; Physics when absent. */
    "/formula_list_subcategories": string | undefined;
    /** The category and, to narrow it, one of its subcategories; all of Physics when absent. */
    "/formula_list_subcategory": readonly [category: string, subcategory?: string] | undefined;
    "/formula_list_bookmarked": undefined;
    "/formula_list": FormulaListArgument;
  }
}
