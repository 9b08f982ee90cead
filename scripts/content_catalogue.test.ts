/*
 * Checks the content catalogue against fixed record counts and against the counts its categories
 * carry from the formula sheet. The first test pins the order and the totals; the second
 * recomputes distinct display lines and compares them by category and by subcategory.
 */
import { describe, expect, it } from "vitest";
import { subcategoriesOf } from "../src/quiz/constants";
import { allFormulas, contentCatalogue } from "./content_catalogue";

describe("content catalogue", () => {
  it("holds the six categories in the joining order with their record counts", () => {
    expect(
      contentCatalogue.map((category) => [
        category.key,
        category.subcategories.reduce(
          (sum, subcategory) => sum + subcategory.displayLines.length,
          0,
        ),
      ]),
    ).toEqual([
      ["Physics", 96],
      ["Chemistry", 72],
      ["Bio + Biochem", 28],
      ["Constants", 18],
      ["Renel", 76],
      ["Cpa", 154],
    ]);
    expect(contentCatalogue.reduce((sum, category) => sum + category.formulas, 0)).toBe(
      allFormulas,
    );
  });

  it("agrees with the formula sheet's counts: distinct display lines per category and subcategory", () => {
    for (const category of contentCatalogue.filter((entry) => entry.sheetCounts !== undefined)) {
      // Repeated lines count once per set, so a line found in two subcategories adds one to each
      // of them but only one to the category.
      const distinct = (lines: readonly string[]) => new Set(lines).size;
      const all = category.subcategories.flatMap((subcategory) => subcategory.displayLines);
      expect(category.sheetCounts?.category, category.key).toBe(distinct(all));
      const bySubcategory = Object.fromEntries(
        category.subcategories.map((subcategory) => [
          subcategory.name,
          distinct(subcategory.displayLines),
        ]),
      );
      const catalogueNames = subcategoriesOf(category.key);
      // Compares the keys as arrays, so the sheet's subcategories must also stand in the
      // catalogue's order, with none missing or extra.
      expect(Object.keys(category.sheetCounts?.subcategories ?? {}), category.key).toEqual(
        catalogueNames,
      );
      for (const name of catalogueNames) {
        expect(category.sheetCounts?.subcategories[name], name).toBe(bySubcategory[name]);
      }
    }
  });
});
