import { toStringList, toTitleCase } from "../utils/string_helper";
import { allCategoriesKey, subcategoriesOf } from "./constants";
import {
  type FormulaSettings,
  PracticeProblemSettings,
  Priority,
  typingWord,
  variablesWord,
  wordsWord,
} from "./quiz_settings";

export interface SummarySection {
  /** Shown bold, with its own trailing ": " where it has one. */
  title: string;
  text: string;
}

const yieldOrder = [Priority.low, Priority.medium, Priority.high];

/** The question-type words the practice-problem editor offers; the stored set may hold more. */
const practiceProblemWords: ReadonlySet<string> = new Set([variablesWord, wordsWord, typingWord]);

/**
 * The sections of a formula quiz's summary: categories (not for "All"), yield, the bookmark
 * filter while it is on, when answers are shown, and the question types; for practice problems
 * only the words their editor offers, then the extraneous-variables switch while it is on.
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
  const isPractice = settings instanceof PracticeProblemSettings;
  const words = [...settings.questionType].filter(
    (word) => !isPractice || practiceProblemWords.has(word),
  );
  sections.push({ title: "Question Types: ", text: toStringList(words) });
  if (isPractice && settings.allowRedHerringVariables) {
    sections.push({ title: "Extraneous Variables", text: "" });
  }
  return sections;
}
