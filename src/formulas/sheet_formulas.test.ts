/*
 * Holds the quick bookmark count, taken from display lines, to the length of the list built from
 * parsed formulas. Both must agree for the fixture and for the real content.
 */
import { describe, expect, it } from "vitest";
import { fixtureFormulas } from "../test_support/formula_fixture";
import { installMemoryStore } from "../test_support/render_screen";
import { Bookmark } from "./bookmark";
import { FormulaProvider } from "./formula_provider";
import { bookmarkedSheetCount, bookmarkedSheetFormulas, sheetFormulas } from "./sheet_formulas";

describe("counting the sheet's bookmarks without parsing it", () => {
  it.each([
    ["the fixture", fixtureFormulas],
    ["the app's content", () => new FormulaProvider()],
  ])("counts as many as the bookmarked list of %s holds", (_, make) => {
    installMemoryStore();
    const provider = make();
    const bookmarks = new Bookmark();
    expect(bookmarkedSheetCount(provider, bookmarks)).toBe(0);
    const sheet = sheetFormulas(provider);
    // Every third line of the sheet, across its categories, and a line no longer in it.
    for (const formula of sheet.filter((_, index) => index % 3 === 0)) bookmarks.toggle(formula);
    // This bookmark matches no display line, so it must raise neither the list nor the count.
    bookmarks.toggle({ main: "a line no longer in the content" });
    const listed = bookmarkedSheetFormulas(provider, bookmarks).length;
    // Indices 0, 3, 6 and so on were marked, so 7 lines would give 3.
    expect(listed).toBe(Math.ceil(sheet.length / 3));
    expect(bookmarkedSheetCount(provider, bookmarks)).toBe(listed);
  });
});
