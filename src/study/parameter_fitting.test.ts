/*
 * Exercises the refit of scheduling parameters at two levels. The first tests drive `refitIfDue`
 * with an in-memory history and a stub in place of the worker, checking when a fit runs and what
 * is saved. The last uses a real `StudyHistory` to show that saved parameters change how later
 * answers are scheduled.
 */
import { default_w } from "ts-fsrs";
import { describe, expect, it } from "vitest";
import type { FittedParameters } from "./fitted_parameters";
import { type FitHistory, refitAfterMs, refitIfDue } from "./parameter_fitting";
import { StudyHistory } from "./study_history";

const day = 86_400_000;
// Answers of a time ahead of the clock are kept aside, so the times are today's.
const now = Date.now();
/**
 * The first four FSRS weights are the initial stabilities, one per grade, so a new card's
 * stability comes out four times the default whatever its first grade.
 */
const longer = default_w.map((value, i) => (i <= 3 ? value * 4 : value));

/** A history of `count` formula answers with `fitted` kept, and the fits asked of it. */
function historyOf(count: number, fitted?: FittedParameters) {
  // Filled by the fake's save; `fittedParameters` keeps returning the value passed in, even after
  // a save.
  const saved: FittedParameters[] = [];
  const history: FitHistory = {
    fittedParameters: async () => fitted,
    saveFittedParameters: async (next) => void saved.push(next),
    formulaAnswerCount: async () => count,
    // One answer a minute, oldest first, the last a minute before `now`. All are formula answers,
    // so the reviews passed to the fit number exactly `count`.
    answersBetween: async () =>
      Array.from({ length: count }, (_, i) => ({
        at: now - (count - i) * 60_000,
        kind: i % 2 === 0 ? ("choice" as const) : ("compose" as const),
        category: "Physics",
        subject: `formula ${i % 50}`,
        isCorrect: i % 3 !== 0,
        seconds: 9,
      })),
  };
  return { history, saved };
}

describe("refitting a student's parameters", () => {
  // The cases sit on the limits: 999 against 1000 reviews, and an age of exactly `refitAfterMs`,
  // which already counts as due.
  it.each([
    ["too few reviews", 999, undefined, false],
    ["a thousand reviews and no fit yet", 1000, undefined, true],
    ["a fit of three days ago", 5000, { w: longer, fittedAt: now - 3 * day, reviews: 4000 }, false],
    ["a fit of a week ago", 5000, { w: longer, fittedAt: now - refitAfterMs, reviews: 4000 }, true],
  ])("with %s", async (_name, count, fitted, fits) => {
    const { history, saved } = historyOf(count, fitted);
    const asked: number[] = [];
    // The stub records how many reviews it was given, so an empty `asked` proves that no fit was
    // started.
    await refitIfDue(history, now, async (reviews) => {
      asked.push(reviews.length);
      return [...longer];
    });
    expect(asked).toEqual(fits ? [count] : []);
    expect(saved).toEqual(fits ? [{ w: longer, fittedAt: now, reviews: count }] : []);
  });

  it("keeps the parameters as they were when the fit fails", async () => {
    const { history, saved } = historyOf(2000);
    // `refitIfDue` catches the rejection and logs it, so this await resolves; saving comes after
    // fitting and is never reached.
    await refitIfDue(history, now, async () => {
      throw new Error("no worker");
    });
    expect(saved).toEqual([]);
  });

  it("schedules the answers written after a fit with the student's parameters", async () => {
    const history = new StudyHistory().forStudent("fitted-student");
    const right = (at: number, subject: string) => ({
      at,
      kind: "choice" as const,
      category: "Physics",
      subject,
      isCorrect: true,
      seconds: 5,
    });
    history.record(right(now, "F = ma"));
    // Flushed before the parameters are saved, so that this first card is scheduled with the
    // defaults and can serve as the baseline.
    await history.flush();
    await history.saveFittedParameters({ w: longer, fittedAt: now, reviews: 1000 });
    expect((await history.fittedParameters())?.w).toEqual(longer);
    // A different subject makes a new card, whose stability depends on the initial weights alone;
    // the same answer fields give it the same grade as the first.
    history.record(right(now + 60_000, "v = d/t"));
    await history.flush();
    const stability = new Map(
      (await history.cardList()).map((card) => [card.line, card.scheduler.stability]),
    );
    expect(stability.get("v = d/t")).toBeCloseTo(4 * (stability.get("F = ma") ?? 0), 6);
  });
});
