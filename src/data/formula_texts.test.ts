/*
 * Checks that each category key has its own text and that other keys get Physics.
 */
import { describe, expect, it } from "vitest";
import { allCategoryKeys } from "../constants";
import { categoryText } from "./formula_texts";

describe("categoryText", () => {
  it("gives each of the six keys its own text", () => {
    const texts = allCategoryKeys.map((key) => categoryText(key));
    expect(new Set(texts).size).toBe(allCategoryKeys.length);
    for (const text of texts) expect(text.split("\n~\n")[0]).toMatch(/^[HML]\n/);
  });

  // "constructor" and "toString" are inherited by plain objects, so these cases fail if the lookup
  // considers more than own keys.
  it.each(["All", "physics", "", "constructor", "toString"])(
    "falls back to Physics for %j",
    (key) => {
      expect(categoryText(key)).toBe(categoryText("Physics"));
    },
  );
});
