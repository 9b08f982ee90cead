/*
 * Pins down the starting values, toggles and copies of the quiz settings, and how they steer the
 * wording of questions and the clock. Settings are changed in place, and a copy made with `of`
 * shares its sets with the original, so a toggle on one shows in the other. Plain fields such as
 * `showAnswerImmediately` are carried over as values when the copy is made.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../utils/random";
import {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
  Priority,
  QuestionType,
} from "./quiz_settings";

describe("formula settings", () => {
  it("starts Learn Formulas with all four question-type words and practice problems with none", () => {
    // Spreading the set into an array makes the check depend on order as well as content.
    expect([...new LearnFormulasSettings().questionType]).toEqual([
      "Short Answer",
      "Multiple Choice",
      "Variables",
      "Words",
    ]);
    expect(new PracticeProblemSettings().questionType.size).toBe(0);
    expect([...new LearnFormulasSettings().priorities]).toEqual([
      Priority.low,
      Priority.medium,
      Priority.high,
    ]);
  });

  it("moves a word toggled twice to the end of the order", () => {
    const settings = new LearnFormulasSettings();
    // The first toggle removes the word and the second adds it again; a Set puts a new entry last,
    // so its old place is lost.
    settings.toggleQuestionType("Short Answer");
    settings.toggleQuestionType("Short Answer");
    expect([...settings.questionType]).toEqual([
      "Multiple Choice",
      "Variables",
      "Words",
      "Short Answer",
    ]);
  });

  it("shares sets with an `of` copy and keeps its class and show-answers choice", () => {
    const original = new PracticeProblemSettings();
    original.showAnswerImmediately = true;
    original.category = "Physics";
    const copy = PracticeProblemSettings.of(original);
    // One toggle is made on each side and read from the other, which shows the sharing in both
    // directions.
    original.toggleSubcategory("Optics");
    copy.togglePriority(Priority.low);
    expect(copy).toBeInstanceOf(PracticeProblemSettings);
    expect(copy.subcategories.has("Optics")).toBe(true);
    expect(original.priorities.has(Priority.low)).toBe(false);
    expect(copy.showAnswerImmediately).toBe(true);
    // The class on which `of` is called decides the result, not the class of the original.
    expect(LearnFormulasSettings.of(original)).toBeInstanceOf(LearnFormulasSettings);
  });

  it.each([
    [["Variables"], [false]],
    [["Words"], [true]],
    [[], [false]],
    [
      ["Words", "Variables"],
      [false, true],
    ],
  ])("writes in words with question types %j: %j", (words, outcomes) => {
    const settings = new LearnFormulasSettings();
    settings.questionType = new Set(words);
    // A fixed seed makes the 50 draws the same on every run. With both words chosen the draws must
    // give both outcomes; with one word or none, the same outcome 50 times.
    const random = seededRandom(7);
    const seen = new Set(
      Array.from({ length: 50 }, () => settings.isQuestionWrittenInWords(random)),
    );
    // Both sides are sorted because the order in `seen` depends on which outcome was drawn first.
    expect([...seen].sort()).toEqual([...outcomes].sort());
  });
});

describe("math practice settings", () => {
  // Index 3 still gives a number of seconds though it has no timer, so ask `timerExists` and do
  // not judge by `goalSpeed`.
  it.each([
    [0, 15, true],
    [1, 30, true],
    [2, 60, true],
    [3, 86400000, false],
  ])("goal index %i gives %i seconds, timer %s", (index, seconds, timer) => {
    const settings = new MathPracticeSettings();
    settings.goalSpeedIndex = index;
    expect(settings.goalSpeed).toBe(seconds);
    expect(settings.timerExists).toBe(timer);
    expect(settings.showClock).toBe(timer);
    // The clock needs both a timer and the wish to see it: hiding it turns `showClock` off even
    // where a timer exists.
    settings.timerVisible = false;
    expect(settings.showClock).toBe(false);
  });

  it("starts with every question type and shares them with a copy", () => {
    const settings = new MathPracticeSettings();
    expect([...settings.questionTypes]).toEqual(Object.values(QuestionType));
    expect(settings.showAnswerImmediately).toBe(false);
    const copy = MathPracticeSettings.of(settings);
    // The copy was made before this toggle and still loses the type, because both hold the same
    // set.
    settings.toggleQuestionType(QuestionType.trig);
    expect(copy.questionTypes.has(QuestionType.trig)).toBe(false);
  });
});
