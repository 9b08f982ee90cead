/*
 * Pins down how a finished quiz is summed up: the score, cat picture and average time from
 * `resultsSummary`, and the line `resultRowText` writes for a question. The summary cases wrap
 * questions, mostly built by `drill`, in a `CompleteQuiz`; the row cases pass hand-made questions
 * straight in.
 */
import { describe, expect, it } from "vitest";
import { CompleteQuiz } from "../bloc/quiz_state";
import { ComposeQuestion } from "../model/compose_question";
import { EquationQuestion } from "../model/equation_question";
import { MultipleChoiceQuestion } from "../model/multiple_choice_question";
import type { QuizQuestion } from "../model/quiz_question";
import { LearnFormulasSettings, MathPracticeSettings } from "../model/quiz_settings";
import { resultRowText } from "./result_row_text";
import { resultsSummary } from "./results_summary";

/** Ten drill questions, the first `right` answered right, with the given times. */
function drill(right: number, times: number[] = Array(10).fill(4)) {
  return times.map((time, i) => {
    // Question `i` asks for `i + 1`, so with `right` = 7 the questions 0 to 6 hold their own
    // result and 7 to 9 hold "wrong", which equals no result.
    const question = new EquationQuestion({ prompt: `${i} + 1`, result: `${i + 1}` });
    question.selectedAnswer = i < right ? `${i + 1}` : "wrong";
    question.timeInSeconds = time;
    return question;
  });
}

function mathSettings(goalSpeedIndex: number) {
  const settings = new MathPracticeSettings();
  settings.goalSpeedIndex = goalSpeedIndex;
  return settings;
}

describe("resultsSummary", () => {
  // The cases sit on both sides of each change of picture: 7 of 10 still smiles while 6 does not,
  // and a single right answer is enough to avoid the frown.
  it.each([
    [10, "cat_smile.png"],
    [7, "cat_smile.png"],
    [6, "cat_neutral.png"],
    [1, "cat_neutral.png"],
    [0, "cat_frown.png"],
  ])("with %i of 10 right shows %s", (right, picture) => {
    const summary = resultsSummary(new CompleteQuiz(mathSettings(1), drill(right)));
    expect(summary).toMatchObject({ right, total: 10, picture });
  });

  it("frowns on a quiz without questions", () => {
    expect(resultsSummary(new CompleteQuiz(mathSettings(1), [])).picture).toBe("cat_frown.png");
  });

  it("averages the times, rounding halves away from zero", () => {
    // These add up to 25, so the mean of 2.5 must give 3; rounding halves to the even number would
    // give 2.
    const times = [1, 2, 2, 2, 3, 3, 3, 3, 3, 3];
    expect(resultsSummary(new CompleteQuiz(mathSettings(0), drill(5, times))).averageSeconds).toBe(
      3,
    );
    const longer = [20, 19, 2, 2, 2, 2, 2, 2, 2, 2];
    expect(resultsSummary(new CompleteQuiz(mathSettings(0), drill(5, longer))).averageSeconds).toBe(
      6,
    );
  });

  it("shows no average without a goal or for a quiz that is not timed", () => {
    const noGoal = resultsSummary(new CompleteQuiz(mathSettings(3), drill(5)));
    expect(noGoal).toMatchObject({ isTimed: true, averageSeconds: undefined });
    const learn = resultsSummary(
      new CompleteQuiz(new LearnFormulasSettings(), [new MultipleChoiceQuestion({ result: "x" })]),
    );
    expect(learn).toMatchObject({ isTimed: false, averageSeconds: undefined });
  });
});

describe("resultRowText", () => {
  const compose = new ComposeQuestion({
    formulaText: "n = n_0 e^{-λt}",
    prePrompt: undefined,
    templateNumber: 0,
    parts: ["n", "n_0", "*", "e", "^", "(", "-1", "*", "λ", "*", "t", ")"],
    shuffledOperands: [],
  });
  class OtherQuestion extends MultipleChoiceQuestion {}
  // A plain object is an instance of none of the question classes, so it reaches the fallback text
  // with its position.
  const unknown = { isCorrect: () => false, hasAnswer: () => false } as unknown as QuizQuestion;

  it.each([
    [new MultipleChoiceQuestion({ prompt: "F = ", result: "m * a " }), 0, "F =  m * a "],
    [new OtherQuestion({ prompt: "A car goes\nhow far?", result: "12 m" }), 1, " 12 m"],
    [compose, 2, "n_0*e^{(-1*λ*t)}"],
    [unknown, 3, "Not Implemented: 3"],
  ])("writes row %#", (question, position, text) => {
    expect(resultRowText(question, position)).toBe(text);
  });
});
