/*
 * Runs problemFaults on hand-written problems about one formula, so no random drawing is involved.
 * A sound problem must give an empty list, and each flawed one a single fault whose text matches
 * its pattern.
 */
import { describe, expect, it } from "vitest";
import { Formula } from "../src/formulas/formula";
import { PracticeProblemQuestion } from "../src/quiz/practice_problem_question";
import { problemFaults } from "./practice_sweep";

/**
 * P is declared but absent from the solving form, so a given P can be reported as unused.
 */
const ohm = new Formula(
  [
    "H",
    "Circuits",
    "V = IR",
    "I=V!/!R",
    "I = current@0.001-10@A",
    "V = voltage@1-100@V",
    "R = resistance@1-1000@Ω",
    "P = power@1-100@W",
  ].join("\n"),
  0,
);

function problem(prompt: string, result: string, incorrect: string[]) {
  return new PracticeProblemQuestion({ prompt, result, incorrect });
}

describe("practice sweep", () => {
  it("finds nothing wrong with a well-posed problem", () => {
    // 6 / 837 is about 0.0071685, so the key 0.00717 is some 0.02% off, inside the 0.5% tolerance.
    const sound = problem("R = 837 Ω\nV = 6 V\n\nI = ? A", "0.00717", [
      "0.0143",
      "0.00359",
      "7.17",
    ]);
    expect(problemFaults(ohm, sound)).toEqual([]);
  });

  // Each row must break one rule only: with R at 2000 the key becomes 6 / 2000 = 0.003, or a key
  // fault would join the range fault.
  it.each([
    [
      "a key rounded off its value",
      "R = 837 Ω\nV = 6 V",
      "0.01",
      ["0.02", "0.005", "1"],
      /keys 0.01/,
    ],
    [
      "a given the form does not read",
      "P = 5 W\nR = 837 Ω\nV = 6 V",
      "0.00717",
      ["0.0143", "0.00359", "7.17"],
      /gives P/,
    ],
    [
      "a given outside its range",
      "R = 2000 Ω\nV = 6 V",
      "0.003",
      ["0.006", "0.0015", "3"],
      /R = 2000, outside/,
    ],
    [
      "two choices within 10%",
      "R = 837 Ω\nV = 6 V",
      "0.00717",
      ["0.0075", "0.00359", "7.17"],
      /within 10%/,
    ],
    [
      "a choice the quantity cannot take",
      "R = 837 Ω\nV = 6 V",
      "0.00717",
      ["-0.00717", "0.00359", "7.17"],
      /offers -0.00717/,
    ],
    ["fewer than four choices", "R = 837 Ω\nV = 6 V", "0.00717", ["0.00359", "7.17"], /3 choices/],
  ])("flags %s", (_fault, givens, result, incorrect, reason) => {
    // The blank line ends the givens; shownGivens reads only what precedes it.
    const faults = problemFaults(ohm, problem(`${givens}\n\nI = ? A`, result, incorrect));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(reason);
  });
});
