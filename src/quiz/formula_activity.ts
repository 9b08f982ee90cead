import { allCategoriesKey, relevantCategories } from "./constants";
import { PracticeProblemSettings, type Quiz } from "./quiz_settings";

/** The activity the formula setup screens are serving, by the settings being edited. */
export function formulaActivityTitle(state: Quiz): string {
  return state instanceof PracticeProblemSettings ? "Practice Problems" : "Learn Formulas";
}

/**
 * The categories a formula quiz can be on, and "All". Practice problems leave out the
 * constants: none of them is an equation to compute.
 */
export function formulaQuizCategories(state: Quiz): string[] {
  const categories = [...relevantCategories(), allCategoriesKey];
  return state instanceof PracticeProblemSettings
    ? categories.filter((category) => category !== "Constants")
    : categories;
}
