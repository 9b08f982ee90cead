// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormulaListArgument } from "../model/formula_list_argument";
import { Bookmark } from "../services/bookmark";
import { FormulaProvider } from "../services/formula_provider";
import { installFormulaFixture } from "../test_support/formula_fixture";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { FormulaListContainerPage } from "./formula_list_container_page";

// The bookmark test leaves a formula marked and `Bookmark` is shared by the whole module, so each
// test starts on a new memory store with `Bookmark` reset.
beforeEach(() => {
  installFormulaFixture();
  installMemoryStore();
  Bookmark.resetForTests();
});
afterEach(cleanup);

/** The fixture's first three formulas: "v = d/t" (low), "F = ma" (high), "p + q = 1" (medium). */
function openAt(index: number) {
  // Cutting the list to three makes index 2 the last page and leaves the fourth formula, used as
  // the sibling below, outside the pages on view.
  const formulas = FormulaProvider.getFormulas("Physics").slice(0, 3);
  renderScreen(<FormulaListContainerPage argument={new FormulaListArgument(index, formulas)} />);
  return formulas;
}

/**
 * `getByRole` throws unless exactly one button has the name, so a lookup alone already asserts
 * which label is showing.
 */
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const yieldShown = () => screen.getByRole("img", { name: /^Yield/ }).getAttribute("aria-label");

describe("FormulaListContainerPage", () => {
  it("turns pages with the buttons, disabled at either end, and shows each formula's yield", () => {
    openAt(0);
    expect([button("Previous formula").disabled, button("Next formula").disabled]).toEqual([
      true,
      false,
    ]);
    // The yields run low, high, medium, which reads 1, 3, 2. From the second page on, the value
    // differs from the page number, so a label that followed the position would fail here.
    expect(yieldShown()).toBe("Yield 1 of 3");
    fireEvent.click(button("Next formula"));
    expect(yieldShown()).toBe("Yield 3 of 3");
    fireEvent.click(button("Next formula"));
    expect(yieldShown()).toBe("Yield 2 of 3");
    expect([button("Previous formula").disabled, button("Next formula").disabled]).toEqual([
      false,
      true,
    ]);
    fireEvent.click(button("Previous formula"));
    expect(yieldShown()).toBe("Yield 3 of 3");
  });

  it("bookmarks the formula on view, and with it the siblings that share its display line", () => {
    const formulas = openAt(2);
    const sibling = FormulaProvider.getFormulas("Physics")[3];
    fireEvent.click(button("Bookmark"));
    expect(button("Remove bookmark")).toBeTruthy();
    expect(sibling?.main).toBe(formulas[2]?.main);
    // Should the fixture lack a fourth formula, `sibling` is undefined and the expectation fails
    // instead of passing unnoticed.
    expect(sibling && Bookmark.contains(sibling)).toBe(true);
    // The page before shows "F = ma", which has another display line, so its button must still
    // offer to add a bookmark.
    fireEvent.click(button("Previous formula"));
    expect(button("Bookmark")).toBeTruthy();
  });
});
