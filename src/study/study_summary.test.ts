import { beforeEach, describe, expect, it } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { Priority } from "../quiz/priority";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { StudentHistory } from "./study_history";
import { dayAfter } from "./study_progress";
import { homeSummary, progressSummary } from "./study_summary";
import { newPerDayWithoutExam } from "./study_today";

let provider: FormulaProvider;
beforeEach(() => {
  provider = new FormulaProvider();
});

const now = new Date(2026, 11, 20, 12).getTime();
const hour = 3_600_000;

let counter = 0;
let history: StudentHistory;

beforeEach(() => {
  history = new StudentHistory(`summary-${++counter}`);
  provider = new FormulaProvider();
});

function physics(index: number) {
  const formula = provider.getFormulas("Physics")[index];
  if (formula === undefined) throw new Error("no such formula");
  return formula;
}

const card = (index: number, due: number, misses = 0) =>
  reviewCardFixture(physics(index).main, due, misses);

function answerOn(index: number, at: number, isCorrect: boolean, seconds = 10) {
  history.record(
    { at, kind: "choice", category: "Physics", subject: physics(index).main, isCorrect, seconds },
    undefined,
  );
}

describe("home's summary", () => {
  it("plans today's session: what is due by tonight, then high-yield formulas of the category studied", async () => {
    const record = (index: number, isCorrect: boolean, due: number) =>
      history.record(
        {
          at: now - hour,
          kind: "choice",
          category: "Physics",
          subject: physics(index).main,
          isCorrect,
          seconds: 5,
        },
        card(index, due),
      );
    record(0, false, now - hour);
    record(1, true, now - 3 * hour);
    record(2, true, now + hour);
    record(3, true, dayAfter(now, 3));
    await history.flush();
    const testDate = new Date(2027, 0, 31);
    const summary = await homeSummary(history, FormulaLibrary.of(provider), now, testDate);
    expect(summary.today.reviews.map((ref) => ref.line)).toEqual(
      [1, 0, 2].map((i) => physics(i).main),
    );
    expect(summary.examText).toBe("MCAT in 42 days");
    expect(summary.hasCards).toBe(true);
    const met = new Set([0, 1, 2, 3].map((i) => physics(i).main));
    const highYield = provider
      .getFormulas("Physics")
      .filter((f) => f.priority === Priority.high && !f.parts.includes("skip"))
      .filter((f) => !met.has(f.main));
    // The four met today count against the day's share of the unmet high-yield formulas.
    const share = Math.ceil((highYield.length + 4) / 42);
    expect(summary.today.newFormulas.map((ref) => ref.line)).toEqual(
      highYield.slice(0, Math.max(0, share - 4)).map((f) => f.main),
    );
    expect(summary.today.newFormulas.every((ref) => ref.category === "Physics")).toBe(true);
  });

  it("offers a new student without a test date the day's new formulas, high yield first", async () => {
    const summary = await homeSummary(history, FormulaLibrary.of(provider), now, undefined);
    expect(summary.examText).toBeUndefined();
    expect(summary.hasCards).toBe(false);
    expect(summary.today.reviews).toEqual([]);
    const { newFormulas } = summary.today;
    expect(newFormulas).toHaveLength(newPerDayWithoutExam);
    const yields = newFormulas.map(
      (ref) => provider.getFormulas(ref.category).find((f) => f.main === ref.line)?.priority,
    );
    expect(yields).toEqual(newFormulas.map(() => Priority.high));
  });
});

describe("the progress summary", () => {
  it("counts the last 30 days by category and subcategory, the streak and the most missed", async () => {
    answerOn(1, dayAfter(now, -40), false, 100);
    answerOn(1, dayAfter(now, -2) + hour, true, 6);
    answerOn(0, dayAfter(now, -1) + hour, false, 8);
    answerOn(0, now - hour, true, 4);
    history.record({
      at: now,
      kind: "drill",
      category: "Math Practice",
      subject: "3",
      isCorrect: false,
      seconds: 1,
    });
    history.record(
      {
        at: now + 1,
        kind: "choice",
        category: "Physics",
        subject: physics(3).main,
        isCorrect: false,
        seconds: 2,
      },
      card(3, now, 4),
    );
    await history.flush();
    const summary = await progressSummary(history, FormulaLibrary.of(provider), now);
    const [row] = summary.categories;
    expect(summary.categories).toHaveLength(1);
    expect(row).toMatchObject({ label: "Physics", answered: 4, right: 2, averageSeconds: 5 });
    const subcategories = new Set([0, 1, 3].map((i) => physics(i).subcategory));
    expect(row?.subcategories.map((s) => s.label).sort()).toEqual([...subcategories].sort());
    expect(row?.subcategories.reduce((sum, s) => sum + s.answered, 0)).toBe(4);
    expect(summary.streak).toBe(3);
    expect(summary.mostMissed.map((c) => c.line)).toEqual([physics(3).main]);
  });

  it("counts a run of study days longer than the 30 days it reads", async () => {
    for (let offset = -34; offset <= 0; offset++)
      answerOn(-offset % 3, dayAfter(now, offset) + hour, true);
    await history.flush();
    expect(
      (await progressSummary(new StudentHistory(history.userId), FormulaLibrary.of(provider), now))
        .streak,
    ).toBe(35);
  });
});
