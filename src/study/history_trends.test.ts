/*
 * Checks how per-day totals are folded into calibration rows and into weekly totals per category,
 * using hand-built days placed by their offset from one fixed Monday. Each day passes through the
 * code under test as a plain value, so the expected numbers can be worked out from the rows alone.
 */
import { describe, expect, it } from "vitest";
import { type DayTotals, dayKey, type KindTotals } from "./day_totals";
import { calibration, weeklyTotals } from "./history_trends";

/**
 * Predictions default to zero, so a row counts towards calibration only when a test sets them.
 */
function row(fields: Partial<KindTotals>): KindTotals {
  return {
    category: "Physics",
    kind: "choice",
    answered: 10,
    right: 8,
    seconds: 50,
    predicted: 0,
    predictedRecall: 0,
    predictedRight: 0,
    ...fields,
  };
}

/** Monday 7 December 2026, local time. */
const monday = new Date(2026, 11, 7).getTime();
/**
 * Offsets past the month's end roll over in the `Date` constructor: 30 gives 6 January 2027.
 */
const dayOf = (offset: number) => dayKey(new Date(2026, 11, 7 + offset, 12).getTime());

describe("predicted against actual recall", () => {
  it("sums each kind's predictions over the days asked for, kinds without any left out", () => {
    const days: DayTotals[] = [
      { day: dayOf(0), kinds: [row({ predicted: 4, predictedRecall: 3.6, predictedRight: 2 })] },
      {
        day: dayOf(1),
        kinds: [
          row({ predicted: 6, predictedRecall: 5.4, predictedRight: 6 }),
          row({ kind: "compose", predicted: 2, predictedRecall: 1, predictedRight: 1 }),
          row({ kind: "drill", category: "Math Practice" }),
        ],
      },
      { day: dayOf(5), kinds: [row({ kind: "problem", predicted: 9, predictedRecall: 9 })] },
    ];
    // Choice sums to 4 + 6 = 10 answers with 2 + 6 = 8 right, hence 0.8. The problem row lies on
    // day 5, past the range's end, and drill is not a calibrated kind.
    const rows = calibration(days, dayOf(0), dayOf(4));
    expect(rows.map((r) => [r.kind, r.answers, r.actual])).toEqual([
      ["choice", 10, 0.8],
      ["compose", 2, 0.5],
    ]);
    // (3.6 + 5.4) / 10, compared loosely because the sum is floating point.
    expect(rows[0]?.predicted).toBeCloseTo(0.9);
    expect(rows[1]?.predicted).toBeCloseTo(0.5);
  });
});

describe("the weeks of each category", () => {
  it("sums by the week from Monday, with a week without answers in between, days after today left out", () => {
    const days: DayTotals[] = [
      { day: dayOf(0), kinds: [row({ seconds: 40 }), row({ kind: "compose", right: 2 })] },
      { day: dayOf(6), kinds: [row({ answered: 5, right: 5, seconds: 25 })] },
      {
        day: dayOf(14),
        kinds: [row({ category: "Chemistry", answered: 4, right: 1, seconds: 8 })],
      },
      { day: dayOf(30), kinds: [row({})] },
    ];
    // Physics in the first week has 10 + 10 + 5 = 25 answers over 40 + 50 + 25 = 115 seconds, so
    // 4.6 on average. Chemistry's day 14 sets the last week, which is why Physics gets two empty
    // weeks after it.
    const weeks = weeklyTotals(days, dayOf(20));
    // `setDate` returns the timestamp and stays on local midnight even across a clock change, as
    // adding fixed milliseconds would not.
    const week = (offset: number) => new Date(monday).setDate(7 + offset);
    expect(weeks).toEqual([
      {
        category: "Physics",
        weeks: [
          { week: week(0), answered: 25, right: 15, averageSeconds: 4.6 },
          { week: week(7), answered: 0, right: 0, averageSeconds: 0 },
          { week: week(14), answered: 0, right: 0, averageSeconds: 0 },
        ],
      },
      {
        category: "Chemistry",
        weeks: [{ week: week(14), answered: 4, right: 1, averageSeconds: 2 }],
      },
    ]);
  });
});
