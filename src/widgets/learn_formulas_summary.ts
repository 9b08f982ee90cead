import { allCategoriesKey, subcategoriesOf } from "../constants";
import { type FormulaSettings, Priority } from "../model/quiz_settings";
import { toStringList, toTitleCase } from "../utils/string_helper";

export interface SummarySection {
  /** Shown bold, with its own trailing ": " where it has one. */
  title: string;
  text: string;
}

const yieldOrder = [Priority.low, Priority.medium, Priority.high];

/**
 * The sections of a formula quiz's summary: categories (not for "All"), yield, the bookmark
 * filter while it is on, when answers are shown, and the question types.
 */
export function learnFormulasSummary(settings: FormulaSettings): SummarySection[] {
  const sections: SummarySection[] = [];
  if (settings.category !== allCategoriesKey) {
    const isEvery = settings.subcategories.size === subcategoriesOf(settings.category).length;
    sections.push({
      title: "Categories: ",
      text: isEvery ? "All" : toStringList([...settings.subcategories]),
    });
  }
  const chosenYields = yieldOrder.filter((priority) => settings.priorities.has(priority));
  sections.push({
    title: "Yield: ",
    text:
      settings.priorities.size < 3
        ? toStringList(chosenYields.map((priority) => toTitleCase(priority)))
        : "All",
  });
  if (settings.isBookmarkedOnly) sections.push({ title: "Bookmarked Only", text: "" });
  sections.push({
    title: "Show Answers: ",
    text: settings.showAnswerImmediately ? "Immediately" : "At end",
  });
  sections.push({ title: "Question Types: ", text: toStringList([...settings.questionType]) });
  return sections;
}
