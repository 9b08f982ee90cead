/*
 * Fills a student's history with answers at chosen times and checks the two summaries worked out
 * from it, one for home and one for the progress screen. Cards come about in two ways: some are
 * handed in with an answer to fix the due time or misses exactly, the others are moved by the
 * history itself. Answers are flushed before a summary is read. Days are counted from a fixed
 * local noon, so an hour either way stays on the same day.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { Priority } from "../quiz/priority";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { progressSummary } from "./progress_summary";
import { StudentHistory } from "./study_history";
import { dayAfter } from "./study_progress";
import { homeSummary } from "./study_summary";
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
  // A new id for each test starts it with an empty history, whatever earlier tests stored.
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
  // No card is handed over, so the history moves the formula's own card according to the answer.
  history.record(
    { at, kind: "choice", category: "Physics", subject: physics(index).main, isCorrect, seconds },
    undefined,
  );
}

describe("home's summary", () => {
  it("plans today's session: what is due by tonight, then high-yield formulas of the category studied", async () => {
    // Hands a ready card over with each answer, so the due time is the one given here rather than
    // one the scheduler works out.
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
    // Due order, not answer order: formula 1 was due three hours ago, 0 one hour ago, and 2 comes
    // due at 13:00 today. Formula 3, due in three days, is left out.
    expect(summary.today.reviews.map((ref) => ref.line)).toEqual(
      [1, 0, 2].map((i) => physics(i).main),
    );
    expect(summary.examText).toBe("MCAT in 42 days");
    expect(summary.hasCards).toBe(true);
    const met = new Set([0, 1, 2, 3].map((i) => physics(i).main));
    // The formulas still open to be offered as new: high priority, not marked "skip" in their
    // parts, and not among the four answered above.
    const highYield = provider
      .getFormulas("Physics")
      .filter((f) => f.priority === Priority.high && !f.parts.includes("skip"))
      .filter((f) => !met.has(f.main));
    // The four met today count against the day's share of the unmet high-yield formulas.
    const share = Math.ceil((highYield.length + 4) / 42);
    // With 200 left the share is 204 / 42, rounded up to 5, and the four met today leave 1. With
    // 164 or fewer left the share is at most 4, so nothing new is offered.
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
    // A reference that matches no formula gives undefined here and so fails the comparison with
    // high priority.
    const yields = newFormulas.map(
      (ref) => provider.getFormulas(ref.category).find((f) => f.main === ref.line)?.priority,
    );
    expect(yields).toEqual(newFormulas.map(() => Priority.high));
  });
});

describe("the progress summary", () => {
  it("counts the last 30 days by category and subcategory, the streak and the most missed", async () => {
    // Lies outside the 30 days, so its 100 seconds must not touch the average, yet its miss still
    // counts on the formula's card.
    answerOn(1, dayAfter(now, -40), false, 100);
    answerOn(1, dayAfter(now, -2) + hour, true, 6);
    answerOn(0, dayAfter(now, -1) + hour, false, 8);
    answerOn(0, now - hour, true, 4);
    // A drill answer belongs to no formula category, so the summary must show no row and no missed
    // formula for it.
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
    // The four Physics answers within 30 days took 6 + 8 + 4 + 2 = 20 seconds, 5 each. Those of
    // two days ago and of today at 11:00 were right.
    expect(row).toMatchObject({ label: "Physics", answered: 4, right: 2, averageSeconds: 5 });
    const subcategories = new Set([0, 1, 3].map((i) => physics(i).subcategory));
    expect(row?.subcategories.map((s) => s.label).sort()).toEqual([...subcategories].sort());
    // Each answer falls under one subcategory, so their counts add up to the category's 4.
    expect(row?.subcategories.reduce((sum, s) => sum + s.answered, 0)).toBe(4);
    // Today, yesterday and the day before have answers; the next one, 40 days back, is past the
    // gap.
    expect(summary.streak).toBe(3);
    // Each miss moved its formula's card; the card set by hand with four misses comes first.
    const [first, ...rest] = summary.mostMissed.map((c) => [c.line, c.misses]);
    expect(first).toEqual([physics(3).main, 4]);
    // Formulas 0 and 1 tie at one miss and two answers, which leaves their order to their lines,
    // so the check accepts either order.
    expect(rest).toEqual(
      expect.arrayContaining([
        [physics(0).main, 1],
        [physics(1).main, 1],
      ]),
    );
    expect(rest).toHaveLength(2);
  });

  it("counts a run of study days longer than the 30 days it reads", async () => {
    // Offsets -34 to 0 make 35 days in a row, each answered at 1:00, with the formulas taking
    // turns by threes.
    for (let offset = -34; offset <= 0; offset++)
      answerOn(-offset % 3, dayAfter(now, offset) + hour, true);
    await history.flush();
    // A new history object under the same id has to read what the first one flushed, so the streak
    // comes from stored answers.
    expect(
      (await progressSummary(new StudentHistory(history.userId), FormulaLibrary.of(provider), now))
        .streak,
    ).toBe(35);
  });

  it("dates today's answers today after the clock was a year ahead and came back", async () => {
    const yearAhead = dayAfter(now, 365);
    answerOn(0, dayAfter(now, -1) + hour, true);
    // The device's clock a year ahead for one answer.
    const clock = vi.spyOn(Date, "now").mockReturnValue(yearAhead + 1000);
    answerOn(1, yearAhead, true);
    // Written while the clock still reads a year ahead, so the stored history really holds a day
    // later than the answers that follow.
    await history.flush();
    clock.mockRestore();
    for (let i = 0; i < 10; i++) answerOn(i % 3, now - hour + i * 1000, i % 2 === 0);
    await history.flush();
    const today = await history.answersBetween(dayAfter(now, 0), dayAfter(now, 1));
    expect(today).toHaveLength(10);
    // The card answered a year ahead still moved with today's answers of it.
    const card = await history.card(`Physics\n${physics(1).main}`);
    // Formula 1 is answered at i = 1, 4 and 7, so with the year-ahead answer its card must show 4.
    expect(card?.answers).toBe(1 + today.filter((a) => a.subject === physics(1).main).length);
    const summary = await progressSummary(history, FormulaLibrary.of(provider), now);
    // The day a year ahead is passed over without breaking the run, leaving today and yesterday.
    expect(summary.streak).toBe(2);
    // Yesterday's right answer and today's ten, five of them right, make 11 and 6. The year-ahead
    // answer is not counted.
    expect(summary.categories[0]).toMatchObject({ label: "Physics", answered: 11, right: 6 });
  });

  it("predicts exam day, judges the predictions of the last 30 days and sums every week", async () => {
    // Every third day from -60 to 0 is 21 days of two answers, 42 in all. Formula 0 alternates
    // between right and wrong, as the offsets alternate between even and odd; formula 1 is right
    // each time.
    for (let offset = -60; offset <= 0; offset += 3) {
      answerOn(0, dayAfter(now, offset) + hour, offset % 2 === 0);
      answerOn(1, dayAfter(now, offset) + 2 * hour, true);
    }
    await history.flush();
    const library = FormulaLibrary.of(provider);
    const summary = await progressSummary(history, library, now, new Date(2027, 1, 1));
    // Only two different formulas were answered, however often each came up.
    expect(summary.examDay?.metCount).toBe(2);
    expect(summary.examDay?.met).toBeGreaterThan(0);
    expect(summary.examDay?.met).toBeLessThan(1);
    const [choice] = summary.calibration;
    expect(summary.calibration).toHaveLength(1);
    // Ten days of the last 30 with two answers each, every one about a formula met before.
    expect(choice).toMatchObject({ kind: "choice", answers: 20 });
    expect(summary.weeks.map((w) => w.category)).toEqual(["Physics"]);
    const weeks = summary.weeks[0]?.weeks ?? [];
    // The weekly sums reach back over the whole history, so all 42 answers appear and not just the
    // 20 of the last 30 days.
    expect(weeks.reduce((sum, w) => sum + w.answered, 0)).toBe(42);
    // The first and last answers are 60 days apart, which spans at least nine calendar weeks
    // wherever a week begins.
    expect(weeks.length).toBeGreaterThanOrEqual(9);
    expect((await progressSummary(history, library, now, undefined)).examDay).toBeUndefined();
  });
});
