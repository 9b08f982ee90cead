/*
 * Checks the exam-day forecast against recall computed directly from the same cards, using the
 * real scheduling rule rather than a stub. All times are offsets from one fixed moment, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { formulaKey } from "../quiz/formula_ref";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { loadCardRule } from "./card_rule";
import { examForecast } from "./exam_forecast";
import { recallAt } from "./recall";
import type { ReviewCard } from "./review_card";

const day = 86_400_000;
const now = Date.UTC(2026, 11, 20, 9);
const examAt = now + 40 * day;

/**
 * The last review is set one day before now, so an exam 40 days ahead is 41 days after it.
 */
function reviewed(line: string, stability: number, due: number): ReviewCard {
  const card = reviewCardFixture(line, due);
  return { ...card, scheduler: { ...card.scheduler, stability, lastReview: now - day } };
}

describe("the exam-day forecast", () => {
  it("averages each card's recall on exam day, counts unmet high-yield formulas as forgotten, and lifts by this week's reviews", async () => {
    const strong = reviewed("F = ma", 200, now + 100 * day);
    const weak = reviewed("v = d / t", 2, now + 2 * day);
    const cards = [strong, weak];
    // One formula has a card and the other has none, so the high-yield mean is (strongRecall + 0)
    // / 2.
    const highYield = new Set([formulaKey(strong), "Physics\nW = Fd"]);
    const forecast = examForecast(cards, highYield, examAt, now, await loadCardRule());
    const strongRecall = recallAt(strong.scheduler, examAt) ?? 0;
    const weakRecall = recallAt(weak.scheduler, examAt) ?? 0;
    expect(forecast.met).toBeCloseTo((strongRecall + weakRecall) / 2);
    expect(forecast.metCount).toBe(2);
    expect(forecast.highYield).toBeCloseTo(strongRecall / 2);
    expect(forecast.highYieldCount).toBe(2);
    // The week ends at day 7: the weak card is due on day 2, the strong one on day 100.
    expect(forecast.dueThisWeek).toBe(1);
    expect(forecast.lifted).toBeGreaterThan(forecast.met);
    expect(forecast.lifted).toBeLessThanOrEqual(1);
  });

  it("counts no review due after the exam as this week's", async () => {
    const card = reviewed("F = ma", 5, now + 3 * day);
    // The exam on day 2 cuts the week short, so a card due on day 3 is not moved and both means
    // are taken over the same card.
    const forecast = examForecast([card], new Set(), now + 2 * day, now, await loadCardRule());
    expect(forecast.dueThisWeek).toBe(0);
    expect(forecast.lifted).toBe(forecast.met);
    expect(forecast.highYield).toBe(0);
  });
});
