/*
 * Checks how a stored card's last review is read, changing that one field of a sound fixture card
 * so that any difference in the result comes from it.
 */
import { describe, expect, it } from "vitest";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { parseReviewCard } from "./review_card";

const card = reviewCardFixture("F = ma", 5_000);

describe("parseReviewCard", () => {
  it.each([
    ["null, as the cloud copy stores none", null, undefined],
    ["absent, as the device stores none", undefined, undefined],
    ["a time", 4_000, 4_000],
  ])("reads a last review of %s", (_, lastReview, read) => {
    const stored = { ...card, scheduler: { ...card.scheduler, lastReview } };
    expect(parseReviewCard(stored)).toEqual({
      ok: true,
      value: { ...card, scheduler: { ...card.scheduler, lastReview: read } },
    });
  });

  it("names the field of a damaged card", () => {
    // Text is neither a number nor null, so the parse fails, and the path names the nested field
    // from the card's root.
    const stored = { ...card, scheduler: { ...card.scheduler, lastReview: "yesterday" } };
    expect(parseReviewCard(stored)).toMatchObject({ ok: false, path: "scheduler.lastReview" });
  });
});
