/*
 * Checks the scheduler through its results: the grade an answer earns, the due date that follows,
 * and how an exam date pulls reviews forward. Single cards are built by feeding each result back
 * in as the previous card, answered at the moment it falls due. The exam spread is checked on a
 * whole simulated student instead, because balancing the days depends on every other card.
 * Expectations mostly compare two schedules from the same starting card, so they do not hang on
 * exact FSRS intervals.
 */
import { default_w, Rating } from "ts-fsrs";
import { describe, expect, it } from "vitest";
import type { FormulaRef } from "../quiz/formula_ref";
import { finalPassStart } from "./exam_plan";
import type { ReviewCard } from "./review_card";
import { ratingFor, type ScheduledAnswer, scheduleAnswer, targetRecall } from "./spaced_review";
import { dayAfter, startOfDay } from "./study_progress";

const day = 86_400_000;
/** Nine in the morning, local time. */
const start = new Date(2026, 10, 2, 9).getTime();
const ref: FormulaRef = { category: "Physics", line: "F = ma" };

function right(at: number, seconds = 8, kind: ScheduledAnswer["kind"] = "choice"): ScheduledAnswer {
  return { at, kind, isCorrect: true, seconds };
}

/** The card after answering right `times` times, each on the day it fell due. */
function reviewedRight(times: number, examDate?: number): ReviewCard {
  // The first answer has no previous card, so the loop starts at 1: three times means one first
  // answer and two reviews. Each review happens at the exact due moment, neither early nor late.
  let card = scheduleAnswer(ref, undefined, right(start), { examDate });
  for (let i = 1; i < times; i++) {
    card = scheduleAnswer(ref, card, right(card.scheduler.due), { examDate });
  }
  return card;
}

describe("grades", () => {
  // Time moves the grade for composed and typed answers but not for choices. A problem without
  // isTyped counts as a chosen value and stays Good at 5 s, while a typed one at 29 s is Easy. The
  // composed rows at 30 and 31 s sit on either side of the line between Good and Hard.
  it.each([
    ["a wrong choice", { kind: "choice", isCorrect: false, seconds: 3 }, Rating.Again],
    ["a right choice at 2 s", { kind: "choice", isCorrect: true, seconds: 2 }, Rating.Good],
    ["a right choice at 50 s", { kind: "choice", isCorrect: true, seconds: 50 }, Rating.Good],
    [
      "a right chosen practice value at 5 s",
      { kind: "problem", isCorrect: true, seconds: 5 },
      Rating.Good,
    ],
    ["a fast composed answer", { kind: "compose", isCorrect: true, seconds: 14 }, Rating.Easy],
    [
      "a composed answer within the goal",
      { kind: "compose", isCorrect: true, seconds: 30 },
      Rating.Good,
    ],
    ["a slow composed answer", { kind: "compose", isCorrect: true, seconds: 31 }, Rating.Hard],
    ["a wrong composed answer", { kind: "compose", isCorrect: false, seconds: 5 }, Rating.Again],
    [
      "a fast typed practice value",
      { kind: "problem", isTyped: true, isCorrect: true, seconds: 29 },
      Rating.Easy,
    ],
    [
      "a slow typed practice value",
      { kind: "problem", isTyped: true, isCorrect: true, seconds: 61 },
      Rating.Hard,
    ],
  ] as const)("rates %s", (_, answer, rating) => {
    expect(ratingFor({ at: start, ...answer })).toBe(rating);
  });

  it("gives a right multiple-choice tap at 2 s and at 20 s the same next due date", () => {
    const fast = scheduleAnswer(ref, undefined, right(start, 2));
    const slow = scheduleAnswer(ref, undefined, right(start, 20));
    expect(fast.scheduler.due).toBe(slow.scheduler.due);
    // Carries the comparison into a second review, so a time that had slipped into the card's
    // memory at the first answer would show here.
    const again = (card: ReviewCard, seconds: number) =>
      scheduleAnswer(ref, card, right(card.scheduler.due, seconds)).scheduler.due;
    expect(again(fast, 2)).toBe(again(slow, 20));
  });

  it("spaces a fast composed answer wider than a slow one", () => {
    const fast = scheduleAnswer(ref, undefined, right(start, 5, "compose"));
    const slow = scheduleAnswer(ref, undefined, right(start, 50, "compose"));
    expect(fast.scheduler.due).toBeGreaterThan(slow.scheduler.due);
  });
});

describe("without an exam date", () => {
  it("brings a miss back sooner than a right answer", () => {
    // Both outcomes start from the same card at the same moment, so correctness is the only thing
    // that can move the due date.
    const met = reviewedRight(2);
    const at = met.scheduler.due;
    const missed = scheduleAnswer(ref, met, { ...right(at), isCorrect: false });
    const recalled = scheduleAnswer(ref, met, right(at));
    expect(missed.scheduler.due).toBeLessThan(recalled.scheduler.due);
    expect(missed.misses).toBe(1);
  });

  it("lets the intervals of a formula always recalled grow past two months", () => {
    const card = reviewedRight(4);
    expect(card.scheduler.due - (card.scheduler.lastReview ?? 0)).toBeGreaterThan(60 * day);
  });

  it.each([
    ["no exam date", undefined],
    ["an exam that has passed", dayAfter(start, -3)],
    ["an exam today", start + 3_600_000],
  ])("schedules with %s as FSRS alone does", (_, examDate) => {
    // The whole cards are compared, memory fields as well as due dates, so an ignored exam date
    // must leave no trace at all.
    const plain = reviewedRight(3);
    expect(reviewedRight(3, examDate)).toEqual(plain);
  });
});

interface Simulated {
  readonly examDate: number;
  /** Each formula's due times after each answer, and the times of its answers. */
  readonly dues: Map<string, number[]>;
  /**
   * The two lists of a formula run in step: the due time at index i was set by the answer at index
   * i. The exam test pairs them by that index.
   */
  readonly answers: Map<string, number[]>;
}

/** How many formulas have their first answer of the final pass on each of its days. */
function finalPassPerDay({ examDate, answers }: Simulated): number[] {
  const passStart = finalPassStart(examDate);
  const perDay = Array.from({ length: 14 }, () => 0);
  for (const times of answers.values()) {
    // Answers were added day by day, so the first match is also the earliest one in the pass. A
    // formula with none is left out, which makes the total fall short of the number of formulas.
    const first = times.find((at) => at >= passStart);
    if (first === undefined) continue;
    // Rounded because a clock change can leave the gap an hour off whole days: 71 hours is 2.96
    // days and must count as 3.
    const index = Math.round((startOfDay(first) - passStart) / day);
    perDay[index] = (perDay[index] ?? 0) + 1;
  }
  return perDay;
}

/**
 * A student who meets three new formulas a day for the first month (up to the final pass),
 * studies every morning until the exam what is due, and misses every seventh formula at its
 * second review.
 */
function simulate(examInDays: number): Simulated {
  const examDate = dayAfter(start, examInDays) + 8 * 3_600_000;
  const cards = new Map<string, ReviewCard>();
  const dues = new Map<string, number[]>();
  const answers = new Map<string, number[]>();
  // Stops new formulas 14 days before the exam. With 30 days to go, that is 16 days of three, or
  // 48 formulas; with 60 or 120 it is 30 days and 90 formulas.
  const learningDays = Math.min(30, examInDays - 14);
  for (let d = 0; d < examInDays; d++) {
    // Built from date parts so that it stays nine o'clock local time across a clock change; a day
    // number past the month's end rolls into the next month.
    const morning = new Date(2026, 10, 2 + d, 9).getTime();
    // Takes in everything due before the next midnight, even later than this morning. The list is
    // fixed before the first answer, so a card rescheduled today is not answered twice in one
    // sitting.
    const due = [...cards.values()].filter((card) => card.scheduler.due < dayAfter(morning, 1));
    const fresh =
      d < learningDays
        ? Array.from({ length: 3 }, (_, i) => ({ category: "Physics", line: `f${d * 3 + i}` }))
        : [];
    [...due, ...fresh].forEach((formula, i) => {
      const at = morning + i * 20_000;
      const previous = cards.get(formula.line);
      const number = Number(formula.line.slice(1));
      // Misses f0, f7, f14 and so on, at the answer where the card so far holds exactly one.
      const isCorrect = !(number % 7 === 0 && previous?.answers === 1);
      const card = scheduleAnswer(
        formula,
        previous,
        { at, kind: "choice", isCorrect, seconds: 6 },
        { examDate, otherCards: cards.values() },
      );
      cards.set(formula.line, card);
      dues.set(formula.line, [...(dues.get(formula.line) ?? []), card.scheduler.due]);
      answers.set(formula.line, [...(answers.get(formula.line) ?? []), at]);
    });
  }
  return { examDate, dues, answers };
}

describe("with the student's own parameters", () => {
  it("spaces a formula by the fitted memory, and keeps the defaults' card without them", () => {
    // The first four FSRS weights are the initial stabilities for the four grades, so multiplying
    // just these by 4 makes the stability after a first answer four times as large.
    const longer = default_w.map((value, i) => (i <= 3 ? value * 4 : value));
    const own = scheduleAnswer(ref, undefined, right(start), { parameters: longer });
    const plain = scheduleAnswer(ref, undefined, right(start));
    expect(own.scheduler.stability).toBeCloseTo(4 * plain.scheduler.stability, 6);
    expect(own.scheduler.due).toBeGreaterThan(plain.scheduler.due);
    expect(scheduleAnswer(ref, undefined, right(start), { parameters: default_w })).toEqual(plain);
  });
});

describe("toward an exam", () => {
  it.each([30, 60, 120])(
    "brings every formula due in the last 14 days of an exam %i days out, spread evenly",
    (examInDays) => {
      const simulated = simulate(examInDays);
      const { examDate, dues, answers } = simulated;
      const passStart = finalPassStart(examDate);
      const examDay = startOfDay(examDate);
      // Guards against a simulation too small to say anything about spreading; the shortest case
      // meets 48 formulas.
      expect(dues.size).toBeGreaterThan(40);
      for (const [line, times] of dues) {
        expect(
          times.some((due) => due >= passStart && due < examDay),
          line,
        ).toBe(true);
        // No review is planned for the exam day or later before the final pass is done.
        const before = times.filter((_, i) => (answers.get(line)?.[i] ?? 0) < passStart);
        // The line passed as the second argument names the formula in a failure message.
        expect(
          before.every((due) => due < examDay),
          line,
        ).toBe(true);
      }
      const perDay = finalPassPerDay(simulated);
      // The total proves that every formula was answered in the pass, and the maximum that no day
      // took more than an even share rounded up: 48 formulas over 14 days allow 4 a day, 90 allow
      // 7.
      expect(perDay.reduce((sum, count) => sum + count, 0)).toBe(dues.size);
      expect(Math.max(...perDay)).toBeLessThanOrEqual(Math.ceil(dues.size / 14));
    },
  );

  it("aims at higher recall inside the final pass, and leaves intervals before it to FSRS", () => {
    const card = reviewedRight(3);
    const at = card.scheduler.due;
    // An exam 400 days off lies beyond the next interval, so the card must equal the one planned
    // without an exam. Ten days off puts the same answer inside the 14-day pass.
    const far = scheduleAnswer(ref, card, right(at), { examDate: dayAfter(at, 400) });
    const plain = scheduleAnswer(ref, card, right(at));
    expect(far).toEqual(plain);
    const inPass = scheduleAnswer(ref, card, right(at), { examDate: dayAfter(at, 10) });
    const interval = (next: ReviewCard) => next.scheduler.due - at;
    expect(interval(inPass)).toBeLessThan(interval(plain));
    expect(targetRecall.finalPass).toBeGreaterThan(targetRecall.before);
  });

  it("brings a miss in the final pass back the next day", () => {
    const card = reviewedRight(3);
    const at = card.scheduler.due;
    const missed = scheduleAnswer(
      ref,
      card,
      { ...right(at), isCorrect: false },
      { examDate: dayAfter(at, 5) },
    );
    // Exactly 24 hours, so the formula returns at the same hour it was missed.
    expect(missed.scheduler.due - at).toBe(day);
  });

  it("moves a formula due past the exam to the least busy day of the final pass", () => {
    const card = reviewedRight(3);
    const at = card.scheduler.due;
    // A fourth right answer earns more than 60 days, as the test of growing intervals shows, so an
    // exam 40 days away is certain to fall before that due date.
    const examDate = dayAfter(at, 40);
    // Three cards fill the day before the exam, which pushes the formula to the day before that.
    // With no other cards all days are equally free, and the latest one is taken.
    const busyLastDay = Array.from({ length: 3 }, (_, i) => ({
      ...card,
      line: `other ${i}`,
      scheduler: { ...card.scheduler, due: dayAfter(examDate, -1) + 9 * 3_600_000 },
    }));
    const next = scheduleAnswer(ref, card, right(at), { examDate, otherCards: busyLastDay });
    expect(startOfDay(next.scheduler.due)).toBe(dayAfter(examDate, -2));
    const alone = scheduleAnswer(ref, card, right(at), { examDate });
    expect(startOfDay(alone.scheduler.due)).toBe(dayAfter(examDate, -1));
  });
});
