/**
 * Every route of the app and the argument its screen is opened with (undefined: none). The
 * navigator checks a pushed argument against this table, and each screen receives its own.
 */
import type { FormulaListArgument } from "../model/formula_list_argument";

export interface RouteArguments {
  "/": undefined;
  "/home": undefined;
  "/settings": undefined;
  "/sign_in": undefined;
  "/forget_password": undefined;
  "/create_account_questions": undefined;
  "/create_account": undefined;
  "/user_settings": undefined;
  "/edit_profile": undefined;
  "/change_password": undefined;
  "/delete_account": undefined;
  "/formula_list_categories": undefined;
  /** The category; Physics when absent. */
  "/formula_list_subcategories": string | undefined;
  /** The category and, to narrow it, one of its subcategories; all of Physics when absent. */
  "/formula_list_subcategory": readonly [category: string, subcategory?: string] | undefined;
  "/formula_list_bookmarked": undefined;
  "/formula_list": FormulaListArgument;
  "/formula_practice_categories": undefined;
  "/formula_practice_cover_settings": undefined;
  "/formula_practice_settings": undefined;
  "/quiz": undefined;
  "/equation_quiz_results": undefined;
  /** The question the review opens at; the first when absent. */
  "/review_quiz": number | undefined;
  "/math_practice_settings": undefined;
  "/progress": undefined;
}

export type RouteName = keyof RouteArguments;

/** What a route's screen receives. */
export interface RouteProps<R extends RouteName> {
  argument: RouteArguments[R];
}
