/*
 * Checks the figures and texts behind the results screen without rendering it. Questions are built
 * already answered and timed, wrapped in a CompleteQuiz for the summary or passed straight to the
 * row functions. Row texts are compared after displayNotation, so the expected strings are what a
 * reader sees rather than the stored formula notation.
 */
import { describe, expect, it } from "vitest";
import { displayNotation } from "../utils/display_notation";
import { ComposeQuestion } from "./compose_question";
import { EquationQuestion } from "./equation_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { QuizQuestion } from "./quiz_question";
import {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
} from "./quiz_settings";
import { CompleteQuiz } from "./quiz_state";
import { givenAnswerText, resultRowText } from "./result_row_text";
import { resultsSummary } from "./results_summary";

/** Ten drill questions, the first `right` answered right, with the given times. */
function drill(right: number, times: number[] = Array(10).fill(4)) {
  // One question is made per time, so the length of the array sets the size of the quiz.
  return times.map(
    (time, i) =>
      new EquationQuestion({
        prompt: `${i} + 1`,
        result: `${i + 1}`,
        selectedAnswer: i < right ? `${i + 1}` : "wrong",
        timeInSeconds: time,
      }),
  );
}

/**
 * The index picks the goal speed; the tests below rely on 0 having a goal and on 3 having none.
 */
function mathSettings(goalSpeedIndex: number) {
  const settings = new MathPracticeSettings();
  settings.goalSpeedIndex = goalSpeedIndex;
  return settings;
}

describe("resultsSummary", () => {
  // The rows sit on both sides of each limit: 7 of 10 is exactly 0.7 and still smiles, 6 of 10
  // does not, and a single right answer is enough to avoid the frown.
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

  // With no questions the score is set to 0 instead of dividing 0 by 0.
  it("frowns on a quiz without questions", () => {
    expect(resultsSummary(new CompleteQuiz(mathSettings(1), [])).picture).toBe("cat_frown.png");
  });

  it("averages the times, rounding halves away from zero", () => {
    // These add up to 25, a mean of 2.5 that rounds to 3; the longer times below add up to 55, so
    // 5.5 becomes 6.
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
    // Being timed depends on the questions and the average also on the goal, so a drill without a
    // goal is still timed but has no average.
    const noGoal = resultsSummary(new CompleteQuiz(mathSettings(3), drill(5)));
    expect(noGoal).toMatchObject({ isTimed: true, averageSeconds: undefined });
    const learn = resultsSummary(
      new CompleteQuiz(new LearnFormulasSettings(), [new MultipleChoiceQuestion({ result: "x" })]),
    );
    expect(learn).toMatchObject({ isTimed: false, averageSeconds: undefined });
  });

  it("gives each practice problem's time and lists practice problems rather than charting them", () => {
    const timed = new PracticeProblemQuestion({ result: "3", timeInSeconds: 42 });
    const summary = resultsSummary(
      new CompleteQuiz(new PracticeProblemSettings(), [timed, new PracticeProblemQuestion()]),
    );
    expect(summary).toMatchObject({ isTimed: false, averageSeconds: undefined });
    // The untimed problem keeps its place as undefined, so each entry still lines up with its
    // question.
    expect(summary.seconds).toEqual([42, undefined]);
  });
});

describe("resultRowText", () => {
  // The parts spell the minus sign as "-1" times λ, while the row has to read −λ.
  const compose = new ComposeQuestion({
    formulaText: "n = n_0 e^{-λt}",
    prePrompt: undefined,
    templateNumber: 0,
    parts: ["n", "n_0", "*", "e", "^", "(", "-1", "*", "λ", "*", "t", ")"],
    shuffledOperands: [],
  });
  // A subclass takes the choice branch through instanceof. Its two-line stem is left out, which is
  // why the expected row starts with the separating space.
  class OtherQuestion extends MultipleChoiceQuestion {}
  // Belongs to none of the handled question types, so it reaches the fallback text, which prints
  // the position as passed in.
  class UnknownQuestion extends QuizQuestion {
    constructor() {
      super({});
    }
    isCorrect() {
      return false;
    }
    hasAnswer() {
      return false;
    }
  }
  const unknown = new UnknownQuestion();

  // A practice row uses only the last line of the prompt. The typed one writes its value, 372 / 7
  // or about 53.14, as 53.1 and ignores the result "53".
  it.each([
    [new MultipleChoiceQuestion({ prompt: "F = ", result: "m * a " }), 0, "F =  m · a "],
    [new OtherQuestion({ prompt: "A car goes\nhow far?", result: "12 m" }), 1, " 12 m"],
    [compose, 2, "n = n_0·e^{−λ·t}"],
    [
      new PracticeProblemQuestion({ prompt: "d = 35 m\nt = 12 s\n\nv = ? m/s", result: "3" }),
      4,
      "v = 3 m/s",
    ],
    [
      new PracticeProblemQuestion({ prompt: "\n\nE = ? ", result: "3.3e-19" }),
      5,
      "E = 3.3 × 10^{−19}",
    ],
    [
      new PracticeProblemQuestion({
        prompt: "\n\nρ = ? g/mL",
        result: "53",
        value: 372 / 7,
        isTyped: true,
      }),
      6,
      "ρ = 53.1 g/mL",
    ],
    [unknown, 3, "Not Implemented: 3"],
  ])("writes row %#", (question, position, text) => {
    // As the row draws it, in reading notation.
    expect(displayNotation(resultRowText(question, position))).toBe(text);
  });
});

describe("givenAnswerText", () => {
  const answered = <T extends MultipleChoiceQuestion>(question: T, answer: string) =>
    question.withSelectedAnswer(answer);
  // The answer is only the beginning of the right side, so the text must come from what was
  // composed and not from the parts.
  const composed = new ComposeQuestion({
    formulaText: "k = Ae^{-Ea/RT}",
    prePrompt: undefined,
    templateNumber: 0,
    parts: ["k", "A", "*", "2.718", "^", "(", "-1", "*", "E_a", ")"],
    shuffledOperands: [],
    answer: ["A", "*", "2.718"],
  });

  // The verdict is an argument, so a right choice gives nothing because of the flag, while the
  // unanswered one gives nothing despite being passed as not right.
  it.each([
    [
      "a wrong choice",
      answered(new MultipleChoiceQuestion({ result: "x" }), "A * 2.718 "),
      false,
      "A · e ",
    ],
    [
      "a wrong choice with its marker",
      answered(new MultipleChoiceQuestion({ result: "x" }), "@y@"),
      false,
      "y",
    ],
    ["a right choice", answered(new MultipleChoiceQuestion({ result: "x" }), "x"), true, undefined],
    ["no choice", new MultipleChoiceQuestion({ result: "x" }), false, undefined],
    ["a wrong compose side", composed, false, "A · e"],
    [
      "a wrong practice choice",
      answered(new PracticeProblemQuestion({ result: "3" }), "3.3e-19"),
      false,
      "3.3 × 10^{−19}",
    ],
    [
      "a wrong typed answer, as typed",
      answered(new PracticeProblemQuestion({ result: "3", value: 3, isTyped: true }), " 4.5 "),
      false,
      "4.5",
    ],
  ])("shows %s", (_name, question, isRight, text) => {
    const given = givenAnswerText(question, isRight);
    // Undefined is compared as it is; only a real text goes through displayNotation.
    expect(given === undefined ? undefined : displayNotation(given)).toBe(text);
  });
});
