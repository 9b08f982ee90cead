// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFormulaFixture } from "../test_support/formula_fixture";
import { renderScreen } from "../test_support/render_screen";
import { FormulaListCategoriesPage } from "./formula_list_categories_page";
import { FormulaListSubcategoriesPage } from "./formula_list_subcategories_page";

// Both page tests assert counts taken from the fixture's formulas, so the fixture has to be in
// place before a page is rendered.
beforeEach(installFormulaFixture);
afterEach(cleanup);

describe("formula sheet categories and subcategories", () => {
  it("counts distinct display lines and opens a category's subcategories or its list", () => {
    const { calls } = renderScreen(<FormulaListCategoriesPage />);
    expect(screen.getAllByRole("button", { name: /\(/ }).map((b) => b.textContent)).toEqual([
      "Physics (6)",
      "Chemistry (6)",
      "Bio + Biochem (6)",
      "Constants (2)",
    ]);
    // "Bio + Biochem" has subcategories and "Constants" has none, so the two clicks cover both
    // branches of the page's `open`.
    fireEvent.click(screen.getByRole("button", { name: "Bio + Biochem (6)" }));
    fireEvent.click(screen.getByRole("button", { name: "Constants (2)" }));
    // The argument's shape differs by route: the subcategories page takes the bare category name,
    // while the formula list takes a path array, here of one element. The count must be gone from
    // both: "Bio + Biochem (6)" arrives as "Bio + Biochem".
    expect(calls).toEqual([
      ["push", "/formula_list_subcategories", "Bio + Biochem"],
      ["push", "/formula_list_subcategory", ["Constants"]],
    ]);
  });

  it("lists Physics' subcategories in catalogue order when pushed without a category", () => {
    const { calls } = renderScreen(<FormulaListSubcategoriesPage argument={undefined} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Physics");
    const labels = screen.getAllByRole("button", { name: /\(/ }).map((b) => b.textContent);
    // Subcategories without formulas keep their button and show "(0)". "Optics" stands further
    // down the list, so it is looked up by content rather than by position.
    expect(labels.slice(0, 3)).toEqual(["Kinematics (5)", "Energetics (0)", "Thermodynamics (0)"]);
    expect(labels).toContain("Optics (1)");
    fireEvent.click(screen.getByRole("button", { name: "Optics (1)" }));
    expect(calls).toEqual([["push", "/formula_list_subcategory", ["Physics", "Optics"]]]);
  });
});
