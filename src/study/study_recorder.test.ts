/*
 * Runs a recorder over a history and formula library of its own and checks what each answer leaves
 * behind: the stored entry and, for a formula, its review card. The recorder only queues an answer
 * when told of it, so a test waits for settled() before it reads the history back. Times are
 * passed in rather than taken from the clock, which lets one test play through a month. Every test
 * works under a student id of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { ComposeQuestion } from "../quiz/compose_question";
import { EquationQuestion } from "../quiz/equation_question";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import { MultipleChoiceQuestion } from "../quiz/multiple_choice_question";
import { LearnFormulasSettings, MathPracticeSettings } from "../quiz/quiz_settings";
import { dueCards } from "./review_card";
import { StudyHistory } from "./study_history";
import { drillCategory, StudyRecorder } from "./study_recorder";

let provider: FormulaProvider;
beforeEach(() => {
  provider = new FormulaProvider();
});

const day = 86_400_000;
/** Nine in the morning, the first day of the month. */
const start = Date.UTC(2026, 10, 1, 9);

/**
 * Counts up across the file, so no test reads answers kept under another test's id.
 */
let counter = 0;
let userId: string;
/**
 * Read by the recorder at each answer, not when it is built, so a test can sign the student out
 * midway by clearing it. userId stays set for looking into the history.
 */
let signedIn: string | undefined;
let recorder: StudyRecorder;
let histories: StudyHistory;

beforeEach(() => {
  userId = `student-${++counter}`;
  signedIn = userId;
  histories = new StudyHistory();
  provider = new FormulaProvider();
  // The library wraps the same provider the helpers read, so both sides number the formulas alike.
  recorder = new StudyRecorder(histories, FormulaLibrary.of(provider), () => signedIn);
});

function settingsFor(category: string): LearnFormulasSettings {
  const settings = new LearnFormulasSettings();
  settings.category = category;
  return settings;
}

/** A multiple-choice question on formula `templateNumber` of `category`, answered as told. */
function answered(category: string, templateNumber: number, isRight: boolean) {
  // The selected text equals the result or the one wrong choice, which is what decides whether the
  // answer counts as right.
  return new MultipleChoiceQuestion({
    templateNumber,
    formula: refOf(category, templateNumber),
    result: "right",
    incorrect: ["wrong"],
    selectedAnswer: isRight ? "right" : "wrong",
  });
}

function refOf(category: string, templateNumber: number): FormulaRef {
  const formula = provider.getFormulas(category)[templateNumber];
  // Stops the test at a bad position instead of letting an undefined formula reach the
  // comparisons.
  if (formula === undefined) throw new Error(`no formula ${templateNumber} in ${category}`);
  return { category, line: formula.main };
}

/** Answers a formula question at `at` taking `seconds`, and waits until it is kept. */
async function answer(
  category: string,
  templateNumber: number,
  isRight: boolean,
  at: number,
  seconds = 20,
) {
  recorder.answered(
    settingsFor(category),
    answered(category, templateNumber, isRight),
    seconds,
    at,
  );
  // The recorder logs a failed save and carries on, so this wait does not reject; a lost answer
  // shows up only in the later expectations.
  await recorder.settled();
}

async function cards() {
  return histories.forStudent(userId).cardList();
}

describe("spaced review over a simulated month", () => {
  it("brings a missed formula back before a right one, and spaces right answers ever wider", async () => {
    const missed = refOf("Physics", 0);
    const right = refOf("Physics", 1);
    await answer("Physics", 0, false, start);
    await answer("Physics", 1, true, start + 30_000);

    const dueAfterQuiz = new Map((await cards()).map((c) => [formulaKey(c), c.scheduler.due]));
    const missedDue = dueAfterQuiz.get(formulaKey(missed)) ?? 0;
    const rightDue = dueAfterQuiz.get(formulaKey(right)) ?? 0;
    expect(missedDue).toBeLessThan(rightDue);
    expect(missedDue).toBeLessThanOrEqual(start + day + 30_000);
    // The missed formula is due within a day of its answer, so one minute past that day it is the
    // only card due. This is also the moment of the loop's first morning.
    expect(dueCards(await cards(), start + day + 60_000).map(formulaKey)).toEqual([
      formulaKey(missed),
    ]);

    // Every morning for a month the student takes the review of what is due and answers it
    // right, except the right formula's first review from day 10 on, which is missed.
    const reviewDays = new Map<string, number[]>([
      [formulaKey(missed), [0]],
      [formulaKey(right), [0]],
    ]);
    // Stays undefined until the one planned miss has happened, which keeps a second miss from
    // being made.
    let lateMissDay: number | undefined;
    for (let d = 1; d <= 30; d++) {
      const now = start + d * day + 60_000;
      // The list is taken before any of the morning's answers, so a card moved by its answer is
      // not met twice that day.
      const due = dueCards(await cards(), now);
      for (const card of due) {
        // A card names its formula by line, while answer() wants a position in the category's
        // list, so the position is looked up.
        const number = provider.getFormulas("Physics").findIndex((f) => f.main === card.line);
        const isLateMiss =
          formulaKey(card) === formulaKey(right) && d >= 10 && lateMissDay === undefined;
        if (isLateMiss) lateMissDay = d;
        await answer("Physics", number, !isLateMiss, now);
        // Both lists begin with day 0, the first quiz, so their length equals the number of
        // answers given.
        reviewDays.get(formulaKey(card))?.push(d);
      }
    }

    const missedDays = reviewDays.get(formulaKey(missed)) ?? [];
    // After slice(1), index i points at the day before d in the full list: days 0, 1, 4 would give
    // gaps 1 and 3.
    const missedGaps = missedDays.slice(1).map((d, i) => d - (missedDays[i] ?? 0));
    expect(missedDays[1]).toBe(1);
    expect(missedGaps.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < missedGaps.length; i++) {
      // With nothing but right answers after the first miss, the gaps may stay equal but must not
      // shrink.
      expect(missedGaps[i]).toBeGreaterThanOrEqual(missedGaps[i - 1] ?? 0);
    }
    const rightDays = reviewDays.get(formulaKey(right)) ?? [];
    expect(lateMissDay).toBeDefined();
    // A miss after days of right answers brings the formula back sooner than it had been coming.
    const missAt = rightDays.indexOf(lateMissDay ?? -1);
    const gapBefore = (rightDays[missAt] ?? 0) - (rightDays[missAt - 1] ?? 0);
    // Without a review after the miss the 99 stands in. The miss is on day 30 at the latest, so
    // the gap is then at least 69 and the check below fails, since no earlier gap can exceed 30.
    const gapAfter = (rightDays[missAt + 1] ?? 99) - (rightDays[missAt] ?? 0);
    expect(gapAfter).toBeLessThan(gapBefore);
    expect(rightDays[1]).toBeGreaterThan(1);
    const final = new Map((await cards()).map((c) => [formulaKey(c), c]));
    expect(final.get(formulaKey(missed))?.misses).toBe(1);
    // Each answer must have moved the card exactly once, the quiz on day 0 included.
    expect(final.get(formulaKey(missed))?.answers).toBe(missedDays.length);
    expect(final.get(formulaKey(right))?.misses).toBe(1);
  });

  it("rates by the goal time: a fast right answer is spaced wider than a slow one", async () => {
    await answer("Physics", 0, true, start, 5);
    await answer("Physics", 1, true, start, 25);
    await answer("Physics", 2, true, start, 50);
    const dueOf = new Map((await cards()).map((c) => [formulaKey(c), c.scheduler.due]));
    // All three were answered right at the same moment, so a later due time means a wider spacing.
    // They are listed in order of 5, 25 and 50 seconds.
    const due = [0, 1, 2].map((i) => dueOf.get(formulaKey(refOf("Physics", i))) ?? 0);
    expect(due[0]).toBeGreaterThan(due[1] ?? 0);
    expect(due[1]).toBeGreaterThan(due[2] ?? 0);
  });
});

describe("what an answer is kept as", () => {
  it("names the formula the question carries, wherever its list now puts it", async () => {
    const chemistry = refOf("Chemistry", 3);
    // Position 0 of the Physics quiz would lead to another formula. The reference on the question
    // comes first, and the position is used only when there is none.
    const question = new MultipleChoiceQuestion({
      templateNumber: 0,
      formula: chemistry,
      result: "x",
      selectedAnswer: "x",
    });
    recorder.answered(settingsFor("Physics"), question, 5, start);
    await recorder.settled();
    const [kept] = await histories.forStudent(userId).answersBetween(0);
    expect([kept?.category, kept?.subject]).toEqual(["Chemistry", chemistry.line]);
  });

  it("finds the formula of a question kept without its name by its place in the quiz's list", async () => {
    const physicsSize = provider.getFormulas("Physics").length;
    const chemistry = refOf("Chemistry", 3);
    // No formula is given, so the recorder falls back on the position. The list for "All" has
    // Chemistry straight after Physics, so physicsSize + 3 is Chemistry's position 3.
    const question = new ComposeQuestion({
      formulaText: "",
      prePrompt: undefined,
      templateNumber: physicsSize + 3,
      parts: ["x", "y"],
      shuffledOperands: ["y"],
      answer: ["y"],
    });
    recorder.answered(settingsFor("All"), question, 12.34, start);
    await recorder.settled();
    const [kept] = await histories.forStudent(userId).answersBetween(0);
    // The measured 12.34 seconds are kept to a tenth as 12.3. Correctness is asked of the question
    // itself, as the recorder does.
    expect(kept).toEqual({
      at: start,
      kind: "compose",
      category: "Chemistry",
      subject: chemistry.line,
      isCorrect: question.isCorrect(),
      seconds: 12.3,
    });
    // A formula found by position gets a review card just like one named on the question.
    expect((await cards()).map(formulaKey)).toEqual([formulaKey(chemistry)]);
  });

  it("keeps a drill answer by its template and its own recorded time, without a card", async () => {
    const question = new EquationQuestion({
      templateNumber: 17,
      result: "4",
      incorrect: ["3"],
      selectedAnswer: "4",
      timeInSeconds: 3,
    });
    // The question's own 3 seconds win over the measured 3.8, and template 17 becomes the subject
    // "17".
    recorder.answered(new MathPracticeSettings(), question, 3.8, start);
    await recorder.settled();
    expect(await histories.forStudent(userId).answersBetween(0)).toEqual([
      {
        at: start,
        kind: "drill",
        category: drillCategory,
        subject: "17",
        isCorrect: true,
        seconds: 3,
      },
    ]);
    expect(await cards()).toEqual([]);
  });

  it("keeps nothing while no student is signed in", async () => {
    signedIn = undefined;
    await answer("Physics", 0, true, start);
    // The recorder returns before queueing anything, so the history of the student who was signed
    // in stays empty.
    expect(await histories.forStudent(userId).answersBetween(0)).toEqual([]);
  });
});
