/*
 * Checks how a multiple-choice question orders its choices and judges the selected text. The
 * tables cover numeric and textual ordering, ties between equal values, and the difference between
 * having an answer and having the right one.
 */
import { describe, expect, it } from "vitest";
import { MultipleChoiceQuestion } from "./multiple_choice_question";

describe("MultipleChoiceQuestion", () => {
  // Ordering by value needs every entry to be a number. A single "x" or "3.5 m" switches the whole
  // list to text order, where "12" precedes "3.5" and "120" precedes "3.5 m".
  it.each([
    [["12", "120"], "3.5", ["3.5", "12", "120"]],
    [["12", "x"], "3.5", ["12", "3.5", "x"]],
    [["120", "12"], "3.5 m", ["12", "120", "3.5 m"]],
    [["-1", "1", "10"], "0", ["-1", "0", "1", "10"]],
    [["5.0e-5", "0.05"], "5.0e-4", ["5.0e-5", "5.0e-4", "0.05"]],
    [["m * a ", "d / t "], "v_i + a * t ", ["d / t ", "m * a ", "v_i + a * t "]],
    [[], "F = ma", ["F = ma"]],
  ])("orders the wrong answers %j and the answer %s as %j", (incorrect, result, choices) => {
    expect(new MultipleChoiceQuestion({ incorrect, result }).answerChoices()).toEqual(choices);
  });

  // Both "2" and "2.0" have the value 2, so the stable sort leaves the wrong answer ahead.
  it("keeps a wrong answer equal to the right one, wrong answers first", () => {
    const question = new MultipleChoiceQuestion({ incorrect: ["2", "7"], result: "2.0" });
    expect(question.answerChoices()).toEqual(["2", "2.0", "7"]);
  });

  // An empty selection is never correct, even against an empty result, and "12 " fails against
  // "12" because of its trailing space.
  it.each([
    ["", "", false, false],
    ["", "12", false, false],
    ["12", "12", true, true],
    ["13", "12", true, false],
    ["12 ", "12", true, false],
  ])("selected %j against %j: has answer %s, correct %s", (selected, result, has, correct) => {
    const question = new MultipleChoiceQuestion({ result, selectedAnswer: selected });
    expect(question.hasAnswer()).toBe(has);
    expect(question.isCorrect()).toBe(correct);
  });
});
