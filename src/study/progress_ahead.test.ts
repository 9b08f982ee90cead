/*
 * Checks when a summary worked out ahead may be reused and when it must be worked out again.
 * `summaryAhead` keeps a single entry in module state shared by these tests, and `settledSummary`
 * reads that entry without starting any work. The tests change one part of what the entry is
 * matched on at a time, such as the answers, exam date, day, student or sheet, and compare
 * promises by identity to tell reuse from new work.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { settledSummary, summaryAhead } from "./progress_ahead";
import { StudentHistory } from "./study_history";
import { dayAfter } from "./study_progress";

const provider = new FormulaProvider();
const library = FormulaLibrary.of(provider);
/**
 * Noon, so that a minute later or a second earlier is still the same day.
 */
const now = new Date(2026, 11, 20, 12).getTime();
const line = provider.getFormulas("Physics")[0]?.main ?? "";

let counter = 0;
let history: StudentHistory;

beforeEach(() => {
  // A new student id for each test keeps earlier answers out, and the new history object cannot
  // match an entry kept by an earlier test.
  history = new StudentHistory(`ahead-${++counter}`);
});

async function answer(at: number, isCorrect: boolean) {
  history.record({ at, kind: "choice", category: "Physics", subject: line, isCorrect, seconds: 4 });
  await history.flush();
}

/**
 * Gives undefined when the summary has no categories, as for a student without answers.
 */
const answered = async (summary: Promise<{ categories: readonly { answered: number }[] }>) =>
  (await summary).categories[0]?.answered;

describe("the Progress summary worked out ahead", () => {
  it("is given again while the history stays as it was, and once settled at once", async () => {
    await answer(now - 1000, true);
    const first = summaryAhead(history, library, now, undefined);
    // The entry is already kept here, but its promise has not resolved, so there is nothing to
    // draw at once.
    expect(settledSummary(history, library, now, undefined)).toBeUndefined();
    expect(summaryAhead(history, library, now + 60_000, undefined)).toBe(first);
    const settled = await first;
    // `summaryAhead` attached its own handler before this test awaited the promise, so `settled`
    // is filled in by now.
    expect(settledSummary(history, library, now, undefined)).toBe(settled);
  });

  it("is worked out afresh after an answer, for another exam date and on another day", async () => {
    await answer(now - 1000, true);
    const first = summaryAhead(history, library, now, undefined);
    expect(await answered(first)).toBe(1);
    await answer(now - 500, false);
    expect(settledSummary(history, library, now, undefined)).toBeUndefined();
    const second = summaryAhead(history, library, now, undefined);
    expect(second).not.toBe(first);
    expect(await answered(second)).toBe(2);
    const withExam = new Date(2027, 3, 1);
    expect(settledSummary(history, library, now, withExam)).toBeUndefined();
    // This call replaces the kept entry with one for the exam date, so in the checks for tomorrow
    // the date matches and only the day differs.
    expect((await summaryAhead(history, library, now, withExam)).examDay).toBeDefined();
    const tomorrow = dayAfter(now, 1) + 1000;
    expect(settledSummary(history, library, tomorrow, withExam)).toBeUndefined();
    expect(summaryAhead(history, library, tomorrow, withExam)).not.toBe(second);
  });

  it("drops a summary whose reads an answer overtook", async () => {
    await answer(now - 1000, true);
    const overtaken = summaryAhead(history, library, now, undefined);
    // Recorded without waiting for the summary, whose change count was taken before its reads
    // began. The promise still resolves, but the entry no longer matches the history.
    history.record({
      at: now - 500,
      kind: "choice",
      category: "Physics",
      subject: line,
      isCorrect: true,
      seconds: 4,
    });
    await overtaken;
    expect(settledSummary(history, library, now, undefined)).toBeUndefined();
    expect(await answered(summaryAhead(history, library, now, undefined))).toBe(2);
  });

  it("belongs to one student's history and one sheet", async () => {
    await answer(now - 1000, true);
    // Awaited so that the entry is settled: the undefined results below then come from a mismatch,
    // not from unfinished work.
    await summaryAhead(history, library, now, undefined);
    // Libraries are compared by identity, so a second one built the same way does not match.
    const otherSheet = FormulaLibrary.of(new FormulaProvider());
    expect(settledSummary(history, otherSheet, now, undefined)).toBeUndefined();
    const other = new StudentHistory(`ahead-${++counter}`);
    expect(settledSummary(other, library, now, undefined)).toBeUndefined();
    expect(await answered(summaryAhead(other, library, now, undefined))).toBeUndefined();
  });
});
