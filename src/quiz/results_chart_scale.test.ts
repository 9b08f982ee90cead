/*
 * Pins the chart geometry as plain numbers, without rendering: the top of the scale, the height of
 * a bar, and the place of the goal line and its label.
 */
import { describe, expect, it } from "vitest";
import { ComposeQuestion } from "./compose_question";
import { EquationQuestion } from "./equation_question";
import { barShare, goalLabelAt, goalLineAt, scaleTop } from "./results_chart_scale";

function timed(...times: (number | undefined)[]) {
  return times.map(
    (time) => new EquationQuestion({ prompt: "1 + 1", result: "2", timeInSeconds: time }),
  );
}

describe("scaleTop", () => {
  // With times 61 and goal 60 the longest is 61, and 5 * ceil(12.2) is 65. Untimed questions count
  // as 1 second, so even goal 0 gives a top of 5, not 0.
  it.each([
    [[12, 40], 30, 40],
    [[10, 59, 20], 60, 60],
    [[61], 60, 65],
    [[3, 4], 2, 5],
    [[undefined, undefined], 0, 5],
    [[22], 15, 25],
  ])("times %j with goal %i reach up to %i", (times, goal, top) => {
    expect(scaleTop(timed(...times), goal)).toBe(top);
  });
});

describe("barShare", () => {
  // 3 of 40 is 7.5 and 1 of 8 is 12.5; both halves round up, to 8 and 13.
  it.each([
    // A fast answer still shows its colour.
    [0, 40, 5],
    [1, 40, 5],
    [2, 40, 5],
    [3, 40, 8],
    [30, 40, 75],
    [40, 40, 100],
    [1, 8, 13],
    [undefined, 40, 100],
  ])("a time of %j on a scale to %i fills %i", (time, top, share) => {
    expect(barShare(timed(time)[0] as EquationQuestion, top)).toBe(share);
  });

  it("fills the scale for a question that has no time at all", () => {
    const compose = new ComposeQuestion({
      formulaText: "F = ma",
      prePrompt: undefined,
      templateNumber: 0,
      parts: ["F", "m", "*", "a"],
      shuffledOperands: ["m", "a"],
    });
    expect(barShare(compose, 20)).toBe(100);
  });
});

describe("the goal line and its label", () => {
  it("sit at 0.18 and 0.20 of the height for goal 30 on a scale to 40", () => {
    const line = goalLineAt(30, 40);
    expect(line).toBeCloseTo(0.18, 10);
    const label = goalLabelAt(line);
    expect(label.at).toBeCloseTo(0.2, 10);
    expect(label.isAboveLine).toBe(false);
  });

  it("puts the label above a line in the lower half", () => {
    const line = goalLineAt(15, 60);
    expect(line).toBeCloseTo(0.68, 10);
    // Exact equality holds because the expected value repeats the same subtraction on the same
    // line.
    expect(goalLabelAt(line)).toEqual({ at: line - 0.02, isAboveLine: true });
  });
});
