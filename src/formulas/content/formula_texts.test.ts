/*
 * Checks the text behind each category key, the fallback to Physics, and the two texts that arrive
 * only with `loadFormulaTexts`.
 */
import { describe, expect, it, vi } from "vitest";
import { allCategoryKeys } from "../../quiz/constants";
import { categoryText } from "./formula_texts";

describe("categoryText", () => {
  it("gives each of the six keys its own text", () => {
    const texts = allCategoryKeys.map((key) => categoryText(key));
    expect(new Set(texts).size).toBe(allCategoryKeys.length);
    for (const text of texts) expect(text.split("\n~\n")[0]).toMatch(/^[HML]\n/);
  });

  it("keeps the quiz-only texts out of the module until they are loaded", async () => {
    // Makes the next import evaluate the module anew, with its text table back to the four
    // built-in entries, whatever was loaded before.
    vi.resetModules();
    const fresh = await import("./formula_texts");
    expect(() => fresh.categoryText("Cpa")).toThrow(/loadFormulaTexts/);
    expect(fresh.categoryText("Physics")).toBe(categoryText("Physics"));
    await fresh.loadFormulaTexts();
    expect(fresh.categoryText("Cpa")).toBe(categoryText("Cpa"));
    expect(fresh.categoryText("Renel")).toBe(categoryText("Renel"));
  });

  // The last two keys are names that plain objects inherit; they must not count as categories.
  it.each(["All", "physics", "", "constructor", "toString"])(
    "falls back to Physics for %j",
    (key) => {
      expect(categoryText(key)).toBe(categoryText("Physics"));
    },
  );
});
