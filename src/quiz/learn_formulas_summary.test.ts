/*
 * Checks the text sections that learnFormulasSummary builds from a settings record. Most tests
 * start from a complete Physics record, change only what they are about, and compare each section
 * as title and text joined. The last one builds a practice-problem record by hand and edits it
 * between assertions, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { subcategoriesOf } from "./constants";
import { learnFormulasSummary } from "./learn_formulas_summary";
import { LearnFormulasSettings, PracticeProblemSettings, Priority } from "./quiz_settings";

/**
 * With every Physics subcategory chosen, an unedited record reads "Categories: All". The edit runs
 * last so that it can override any of these values.
 */
function settings(edit: (settings: LearnFormulasSettings) => void): LearnFormulasSettings {
  const record = new LearnFormulasSettings();
  record.category = "Physics";
  record.subcategories = new Set(subcategoriesOf("Physics"));
  edit(record);
  return record;
}

/**
 * Titles carry their own ": ", so plain joining gives the full line, such as "Yield: " and "Low"
 * as "Yield: Low".
 */
const lines = (record: LearnFormulasSettings) =>
  learnFormulasSummary(record).map(({ title, text }) => title + text);

describe("learnFormulasSummary", () => {
  it("writes the sections in order, yields low to high whatever the set order", () => {
    const record = settings((s) => {
      // High is put in first on purpose: the summary must still write Medium before High.
      s.priorities = new Set([Priority.high, Priority.medium]);
      s.questionType = new Set(["Variables", "Short Answer", "Multiple Choice"]);
    });
    expect(lines(record)).toEqual([
      "Categories: All",
      "Yield: Medium & High",
      "Show Answers: At end",
      "Question Types: Variables, Short Answer, & Multiple Choice",
    ]);
  });

  it.each([
    ["every yield", [Priority.low, Priority.medium, Priority.high], "Yield: All"],
    ["no yield", [], "Yield: "],
    ["one yield", [Priority.low], "Yield: Low"],
  ])("%s", (_, priorities, expected) => {
    // Index 1 is the yield, because a Physics record has its categories section at index 0.
    expect(lines(settings((s) => (s.priorities = new Set(priorities))))[1]).toBe(expected);
  });

  it("lists a partial subcategory choice in the order of the set", () => {
    // Unlike yields, subcategories are not sorted, so Optics stays ahead of Kinematics.
    const record = settings((s) => (s.subcategories = new Set(["Optics", "Kinematics"])));
    expect(lines(record)[0]).toBe("Categories: Optics & Kinematics");
  });

  it('has no categories section for "All", and shows the bookmark and answer switches', () => {
    const record = settings((s) => {
      s.category = "All";
      s.subcategories = new Set();
      s.isBookmarkedOnly = true;
      s.showAnswerImmediately = true;
    });
    expect(lines(record).slice(0, 3)).toEqual([
      "Yield: All",
      "Bookmarked Only",
      "Show Answers: Immediately",
    ]);
  });

  it("lists only the practice-problem question types, then the extraneous variables", () => {
    const record = new PracticeProblemSettings();
    record.category = "All";
    // Short Answer and Multiple Choice may be in the stored set but are not offered for practice
    // problems, so the summary leaves them out and keeps the order of the rest.
    record.questionType = new Set(["Words", "Short Answer", "Multiple Choice", "Variables"]);
    expect(learnFormulasSummary(record).map(({ title, text }) => title + text)).toEqual([
      "Yield: All",
      "Show Answers: At end",
      "Question Types: Words & Variables",
    ]);
    record.questionType.add("Answer by typing");
    expect(learnFormulasSummary(record).at(-1)?.text).toBe("Words, Variables, & Answer by typing");
    record.allowRedHerringVariables = true;
    // The switch adds a section after the question types, so the last entry is now a different
    // one.
    expect(learnFormulasSummary(record).at(-1)).toEqual({
      title: "Extraneous Variables",
      text: "",
    });
  });
});
