/*
 * Checks the countdown, daily goal, accuracy, missed formulas and streak against one fixed local
 * moment. Dates are built in local time because the functions cut days at local midnight. In the
 * tables the first column is only the test's title; the rest are inputs and the expected result.
 */
import { describe, expect, it } from "vitest";
import type { ReviewCard } from "./review_card";
import type { StudyAnswer } from "./study_answer";
import {
  accuracyBy,
  dayAfter,
  examCountdown,
  mostMissed,
  newFormulasPerDay,
  studyStreak,
} from "./study_progress";

/** Ten at night, so that a count by milliseconds rather than calendar days would be off. */
const now = new Date(2026, 11, 20, 22).getTime();

describe("the exam in view", () => {
  it.each([
    ["no date", undefined, undefined],
    ["42 days on", new Date(2027, 0, 31), "MCAT in 42 days"],
    ["tomorrow morning", new Date(2026, 11, 21, 8), "MCAT in 1 day"],
    ["today", new Date(2026, 11, 20), "MCAT today"],
    ["yesterday", new Date(2026, 11, 19), undefined],
  ])("%s", (_, date, text) => {
    // Midnights are compared, not hours: 8:00 tomorrow is only ten hours off yet counts as 1 day,
    // and today's midnight, 22 hours gone, is still today.
    expect(examCountdown(date, now)).toBe(text);
  });

  it.each([
    ["spreads the unmet formulas over the days left", 100, new Date(2027, 0, 31), 3],
    ["asks for the rest on the exam day", 7, new Date(2026, 11, 20), 7],
    ["asks nothing once every formula is met", 0, new Date(2027, 0, 31), 0],
    ["asks nothing without a date", 100, undefined, 0],
    ["asks nothing after the exam", 100, new Date(2026, 11, 1), 0],
  ])("%s", (_, unmet, date, perDay) => {
    // 100 unmet over 42 days is 2.38, rounded up to 3. On the exam day the divisor is held at 1,
    // so all 7 remain.
    expect(newFormulasPerDay(unmet, date, now)).toBe(perDay);
  });
});

const answer = (category: string, isCorrect: boolean, seconds: number): StudyAnswer => ({
  at: now,
  kind: "choice",
  category,
  subject: "x",
  isCorrect,
  seconds,
});

describe("progress", () => {
  it("counts accuracy and average time per label, leaving out unlabelled answers", () => {
    const answers = [
      answer("Physics", true, 4),
      answer("Chemistry", false, 10),
      answer("Physics", false, 5),
      answer("Physics", true, 6.5),
      answer("Math Practice", true, 1),
    ];
    const rows = accuracyBy(answers, (a) =>
      a.category === "Math Practice" ? undefined : a.category,
    );
    // Physics took 4 + 5 + 6.5 = 15.5 seconds over three answers, 5.17 each, rounded to 5.2.
    expect(rows).toEqual([
      { label: "Physics", answered: 3, right: 2, averageSeconds: 5.2 },
      { label: "Chemistry", answered: 1, right: 0, averageSeconds: 10 },
    ]);
  });

  it("lists the formulas missed most, never-missed ones left out", () => {
    const card = (line: string, misses: number, answers: number) =>
      ({ category: "Physics", line, misses, answers }) as ReviewCard;
    const cards = [
      card("a", 1, 5),
      card("b", 3, 4),
      card("c", 0, 9),
      card("d", 1, 2),
      card("e", 3, 4),
    ];
    // b and e tie on misses and answers, so the line decides. d precedes a, having 2 answers to
    // its 5, and the limit of 3 drops a.
    expect(mostMissed(cards, 3).map((c) => c.line)).toEqual(["b", "e", "d"]);
  });

  it.each([
    ["today and the two days before", [0, -1, -2, -4], 3],
    ["not yet today: the run up to yesterday", [-1, -2], 2],
    ["a gap yesterday", [0, -2, -3], 1],
    ["last studied two days ago", [-2, -3], 0],
    ["nothing", [], 0],
    ["answers dated tomorrow are passed over", [1, 0, -1], 2],
  ])("counts the days studied in a row: %s", async (_, offsets, streak) => {
    // The streak tests days for equality with local midnights, so the offsets must become exactly
    // those.
    const days = offsets.map((offset) => dayAfter(now, offset));
    const walkDays = async (visit: (day: number) => boolean) => {
      // Ends at the first false, as walkDays promises: for 0, -2, -3 the visit to -2 stops the
      // walk with a streak of 1.
      for (const day of days) if (!visit(day)) return;
    };
    expect(await studyStreak(now, walkDays)).toBe(streak);
  });
});
