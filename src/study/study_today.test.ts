/*
 * Pins down how a session is picked from cards, today's answers and candidate formulas, and how
 * its counts read as text. The cases share one fixed moment and one candidate list, and pass both
 * in, so results do not hang on the real clock. Expected values are ordered lists of lines, so a
 * change in sorting fails as surely as a change in selection.
 */
import { describe, expect, it } from "vitest";
import { Priority } from "../quiz/priority";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import type { StudyAnswer } from "./study_answer";
import { dayAfter } from "./study_progress";
import { formulasByYield, studiedCategories, todayPlan } from "./study_today";
import { todayLine } from "./today_line";

/**
 * Nine in the morning local time (month 11 is December), so a card due ten hours later still falls
 * on the same day.
 */
const now = new Date(2026, 11, 20, 9).getTime();
const hour = 3_600_000;

/** Twelve Physics formulas "f0" to "f11" in yield order: the even ones high yield, first. */
const candidates = [0, 2, 4, 6, 8, 10, 1, 3, 5, 7, 9, 11].map((i) => ({
  category: "Physics",
  line: `f${i}`,
  priority: i % 2 === 0 ? Priority.high : Priority.low,
}));
const lines = (refs: readonly { line: string }[]) => refs.map((ref) => ref.line);

/**
 * The kind must not be "drill", which the count of formulas met today skips; category and subject
 * together form the key matched to a card.
 */
function answeredToday(line: string, at = now - hour): StudyAnswer {
  return { at, kind: "choice", category: "Physics", subject: line, isCorrect: true, seconds: 4 };
}

describe("today's session", () => {
  it("runs what is due by tonight, most overdue first, then the day's new formulas", () => {
    const cards = [
      reviewCardFixture("f0", now + 10 * hour, 0),
      reviewCardFixture("f1", now - 30 * hour, 0),
      reviewCardFixture("f2", dayAfter(now, 1) + hour, 0),
      reviewCardFixture("f3", now - hour, 0),
    ];
    // f2 falls due an hour into tomorrow, so it is no review, yet having a card still keeps it out
    // of the new formulas.
    const plan = todayPlan(cards, [], candidates, now, undefined);
    expect(lines(plan.reviews)).toEqual(["f1", "f3", "f0"]);
    expect(lines(plan.newFormulas)).toEqual(["f4", "f6", "f8", "f10", "f5"]);
    expect(todayLine(plan)).toBe("3 reviews · 5 new formulas");
  });

  it("counts the formulas met for the first time today against the day's new ones", () => {
    // f0 met today; f1 met before and answered again today.
    const cards = [
      { ...reviewCardFixture("f0", dayAfter(now, 2), 0), answers: 1 },
      { ...reviewCardFixture("f1", dayAfter(now, 2), 0), answers: 3 },
    ];
    // f0 has one answer in all and one today, so it was first met today; f1 has three against one.
    // The quota of 5 drops to 4.
    const today = [answeredToday("f0"), answeredToday("f1")];
    const plan = todayPlan(cards, today, candidates, now, undefined);
    expect(lines(plan.newFormulas)).toEqual(["f2", "f4", "f6", "f8"]);
  });

  it("spreads the unmet high-yield formulas over the days to the exam", () => {
    const inThreeDays = new Date(dayAfter(now, 3));
    // Six unmet high-yield formulas and none met today, over three days, give 2 a day instead of
    // the default 5.
    const plan = todayPlan([], [], candidates, now, inThreeDays);
    // Six high-yield formulas over three days.
    expect(lines(plan.newFormulas)).toEqual(["f0", "f2"]);
  });

  it("is done once everything is answered, and offers more new formulas, then the soonest due", () => {
    // Due days run backwards, f0 in five days down to f8 in one, so the soonest due order differs
    // from the candidate order. f8 falls exactly on the end of today, which counts as later, not
    // as a review.
    const cards = candidates.slice(0, 5).map((ref, i) => ({
      ...reviewCardFixture(ref.line, dayAfter(now, 5 - i), 0),
      answers: 1,
    }));
    const today = cards.map((card) => answeredToday(card.line));
    const plan = todayPlan(cards, today, candidates, now, undefined);
    expect(plan.reviews).toEqual([]);
    expect(plan.newFormulas).toEqual([]);
    expect(todayLine(plan)).toBe("");
    expect(lines(plan.more)).toEqual(["f10", "f1", "f3", "f5", "f7", "f9", "f11"]);
    // With no unmet candidate left, the offer falls back to cards by due time.
    const allMet = todayPlan(cards, today, candidates.slice(0, 5), now, undefined);
    expect(lines(allMet.more)).toEqual(["f8", "f6", "f4", "f2", "f0"]);
  });

  it.each([
    [1, 0, "1 review"],
    [0, 1, "1 new formula"],
    [2, 3, "2 reviews · 3 new formulas"],
  ])("writes %i reviews and %i new formulas as %j", (reviews, fresh, text) => {
    const refs = (count: number) => candidates.slice(0, count);
    expect(todayLine({ reviews: refs(reviews), newFormulas: refs(fresh), more: [] })).toBe(text);
  });
});

describe("the formulas a session draws from", () => {
  it("takes the categories of the formulas met, or every MCAT science before any", () => {
    expect(studiedCategories([])).toEqual(["Physics", "Chemistry", "Bio + Biochem", "Constants"]);
    const met = [{ ...reviewCardFixture("x", now), category: "Chemistry" }];
    expect(studiedCategories(met)).toEqual(["Chemistry"]);
  });

  it("orders by yield, keeps sheet order within one, and leaves out what cannot be asked", () => {
    const formula = (main: string, priority: Priority, parts = [main]) => ({
      main,
      priority,
      parts,
    });
    const sheet = {
      getFormulas: (category: string) =>
        category === "A"
          ? [
              formula("a1", Priority.low),
              formula("a2", Priority.high),
              formula("a3", Priority.high, ["skip"]),
            ]
          : [formula("b1", Priority.medium), formula("b2", Priority.high)],
    };
    // a3 is dropped for its "skip" part; a2 precedes b2 because the sort is stable and A is read
    // first.
    const refs = formulasByYield(sheet, ["A", "B"]);
    expect(refs.map((ref) => `${ref.category}:${ref.line}`)).toEqual([
      "A:a2",
      "B:b2",
      "B:b1",
      "A:a1",
    ]);
  });
});
