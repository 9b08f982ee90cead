/**
 * A year of study history (about 100,000 answers) in the device store, run by `npm run bench`:
 * its stored size (the answers, the cards and the per-day totals), and the time home's summary and
 * the progress summary take to read it cold,
 * each stated beside JSON.parse of the same records (IndexedDB here is fake-indexeddb in Node).
 */
import "fake-indexeddb/auto";
import { FormulaLibrary } from "../src/formulas/formula_library";
import { FormulaProvider } from "../src/formulas/formula_provider";
import { formulaKey } from "../src/quiz/formula_ref";
import { toStoredDayFormulas, toStoredDayTotals } from "../src/study/day_totals";
import { progressDays, progressSummary } from "../src/study/progress_summary";
import type { ReviewCard } from "../src/study/review_card";
import { type StudyAnswer, toStoredAnswer } from "../src/study/study_answer";
import { StudentHistory } from "../src/study/study_history";
import { dayAfter } from "../src/study/study_progress";
import { homeSummary } from "../src/study/study_summary";
import { medianOf, type Result, yearOfAnswers } from "./bench_support";

const sizeBudgetBytes = 10_000_000;
const timedRuns = 15;
const userId = "bench-student";
const now = new Date(2026, 11, 20, 20).getTime();
const testDate = new Date(2027, 2, 1);
const provider = new FormulaProvider();

async function medianAsync(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < timedRuns; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

/** The median milliseconds of JSON.parse of `json`: the yardstick of the measurements here. */
function jsonParseMedian(json: string): number {
  const times = Array.from({ length: 50 }, () => {
    const start = performance.now();
    JSON.parse(json);
    return performance.now() - start;
  });
  return medianOf(times);
}

/** A student who answered every day for a year, written through the history. */
async function writeYear(): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
  const history = new StudentHistory(userId);
  const answers = yearOfAnswers(now, provider).map((answer) => history.record(answer));
  await history.flush();
  return { answers, cards: await history.cardList() };
}

let year: Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> | undefined;
const yearOfHistory = () => {
  year ??= writeYear();
  return year;
};

async function storedSize(): Promise<Result> {
  const start = performance.now();
  const { answers, cards } = await yearOfHistory();
  const writing = performance.now() - start;
  // What the store holds: each answer's tuple and its key, and each card with its key.
  let bytes = 0;
  for (const answer of answers)
    bytes += JSON.stringify(toStoredAnswer(answer)).length + String(answer.at).length;
  for (const card of cards) bytes += JSON.stringify(card).length + formulaKey(card).length;
  // And the totals of each day, kept beside them.
  const history = new StudentHistory(userId);
  for (const totals of await history.dayTotals())
    bytes += JSON.stringify(toStoredDayTotals(totals)).length + totals.day.length;
  for (const totals of await history.dayFormulas(""))
    bytes += JSON.stringify(toStoredDayFormulas(totals)).length + totals.day.length;
  return {
    name: `a year of history: ${answers.length} answers, ${cards.length} review cards, stored size`,
    median: writing,
    details: `${(bytes / 1e6).toFixed(2)} MB as JSON (${(bytes / answers.length).toFixed(0)} bytes an answer); the time is generating and writing it once`,
    budget: "under 10 MB",
    withinBudget: bytes < sizeBudgetBytes,
  };
}

async function homeOpening(): Promise<Result> {
  const { cards } = await yearOfHistory();
  const median = await medianAsync(() =>
    homeSummary(new StudentHistory(userId), FormulaLibrary.of(provider), now, testDate),
  );
  const json = JSON.stringify(cards);
  const jsonMedian = jsonParseMedian(json);
  const ratio = median / jsonMedian;
  return {
    name: "home's summary with a year of history, cold (due formulas, exam, daily goal)",
    median,
    details: `JSON.parse of the ${cards.length} cards ${jsonMedian.toFixed(3)} ms (${(json.length / 1024).toFixed(0)} KB), ratio ${ratio.toFixed(1)}`,
    budget: "under 16 ms (a frame), at most 20 x JSON.parse of the cards",
    withinBudget: median < 16 && ratio <= 20,
  };
}

async function progressOpening(): Promise<Result> {
  const { answers } = await yearOfHistory();
  const from = dayAfter(now, 1 - progressDays);
  const recent = answers.filter((answer) => answer.at >= from);
  const median = await medianAsync(() =>
    progressSummary(new StudentHistory(userId), FormulaLibrary.of(provider), now, testDate),
  );
  const json = JSON.stringify(recent.map(toStoredAnswer));
  const jsonMedian = jsonParseMedian(json);
  const ratio = median / jsonMedian;
  return {
    name: `the progress summary with a year of history, cold (${recent.length} answers in ${progressDays} days)`,
    median,
    details: `JSON.parse of those answers ${jsonMedian.toFixed(3)} ms (${(json.length / 1024).toFixed(0)} KB), ratio ${ratio.toFixed(1)}`,
    budget: "under 100 ms, at most 100 x JSON.parse of the answers read",
    withinBudget: median < 100 && ratio <= 100,
  };
}

export const historyMeasurements: readonly (() => Promise<Result>)[] = [
  storedSize,
  homeOpening,
  progressOpening,
];
