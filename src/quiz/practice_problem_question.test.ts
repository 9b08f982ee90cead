/*
 * Checks how a practice problem judges its selected answer: as a number within 2% of the computed
 * value when typed, and as text when chosen.
 */
import { describe, expect, it } from "vitest";
import { PracticeProblemQuestion } from "./practice_problem_question";

function typed(value: number, answer: string) {
  return new PracticeProblemQuestion({
    value,
    result: "13",
    isTyped: true,
    selectedAnswer: answer,
  });
}

describe("PracticeProblemQuestion", () => {
  // For 12.5 the margin is 0.02 * 12.5 = 0.25, bounds included, so 12.75 passes and 12.76 fails.
  // The rounded result 13 is 0.5 off and fails when typed. A value of 0 has no margin, so only an
  // exact 0 is right.
  it.each([
    [12.5, "12.5", true],
    [12.5, "12.75", true],
    [12.5, "12.25", true],
    [12.5, "12.76", false],
    [12.5, "13", false],
    [-0.0012, "-1.2 x 10^-3", true],
    [-0.0012, "1.2e-3", false],
    [6.6e-19, "6,5e-19", true],
    [6.6e-19, "6.6e-18", false],
    [0, "0", true],
    [0, "0.001", false],
  ])("judges a typed answer to %d: %s is right: %s", (value, answer, isRight) => {
    expect(typed(value, answer).isCorrect()).toBe(isRight);
  });

  it("counts a typed answer only once it reads as a number, and keeps the text", () => {
    const question = typed(2, "2 m");
    expect(question.hasAnswer()).toBe(false);
    expect(question.isCorrect()).toBe(false);
    expect(question.selectedAnswer).toBe("2 m");
    expect(question.withSelectedAnswer("2").hasAnswer()).toBe(true);
  });

  it("judges a chosen answer by its text, as any multiple-choice question", () => {
    const question = new PracticeProblemQuestion({ value: 12.5, result: "13", incorrect: ["6"] });
    expect(question.withSelectedAnswer("13").isCorrect()).toBe(true);
    expect(question.withSelectedAnswer("12.5").isCorrect()).toBe(false);
  });
});
