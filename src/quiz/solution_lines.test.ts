/*
 * Checks the text of a worked solution line by line, from questions built by hand with a known
 * value and result. The cases vary three things: whether the answer is typed, whether three digits
 * hold the value exactly, and whether there is a unit. Together they settle the choice of "=" or
 * "≈" and whether a last line about rounding is added.
 */
import { describe, expect, it } from "vitest";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { solutionLines } from "./solution_lines";

const velocity = { formula: "v = d / t", substituted: "v = 35 / 12", asked: "v", unit: "m/s" };

describe("solutionLines", () => {
  it("writes the formula, the values put in, and the result to three digits", () => {
    // 35 / 12 is 2.9166…, which differs from its three-digit form 2.92, hence "≈". The result "3"
    // differs from 2.92 too, but a typed question has no choices to explain, so the list ends at
    // three lines.
    const question = new PracticeProblemQuestion({
      value: 35 / 12,
      result: "3",
      isTyped: true,
      solution: velocity,
    });
    expect(solutionLines(question)).toEqual(["v = d / t", "v = 35 / 12", "v ≈ 2.92 m/s"]);
  });

  it("says how the choices round the result, and not when they show it as it is", () => {
    const rounded = new PracticeProblemQuestion({
      value: 35 / 12,
      result: "3",
      solution: velocity,
    });
    expect(solutionLines(rounded).at(-1)).toBe("Rounded for the choices: 3 m/s");
    // 2.5 survives rounding to three digits unchanged, which gives "=", and the choice "2.5"
    // equals it, so the result stays the last line.
    const exact = new PracticeProblemQuestion({
      value: 2.5,
      result: "2.5",
      solution: { ...velocity, substituted: "v = 35 / 14" },
    });
    expect(solutionLines(exact).slice(-1)).toEqual(["v = 2.5 m/s"]);
  });

  it("writes powers of ten in the values and the result, and leaves out an empty unit", () => {
    // The empty unit must also drop the space before it, or the last line would end in a blank.
    const question = new PracticeProblemQuestion({
      value: 6.6e-34 * 5e14,
      result: "3.3e-19",
      solution: {
        formula: "E = h * f",
        substituted: "E = 6.6e-34 * 500000000000000",
        asked: "E",
        unit: "",
      },
    });
    expect(solutionLines(question)).toEqual([
      "E = h * f",
      "E = 6.6 × 10^{-34} * 5 × 10^{14}",
      "E = 3.3 × 10^{-19}",
    ]);
  });
});
