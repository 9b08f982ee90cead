// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixtureFormulas } from "../test_support/formula_fixture";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { Bookmark } from "./bookmark";
import { FormulaLibrary } from "./formula_library";
import { FormulaListArgument } from "./formula_list_argument";
import { FormulaListContainerPage } from "./formula_list_container_page";
import { FormulaProvider } from "./formula_provider";

/**
 * Tests the formula pager on three neighbouring fixture formulas whose yields all differ, so the
 * yield shown tells which page is on view. `openAt` renders the pager at a given index, and the
 * helpers below it read the buttons and labels from the document. Bookmarks are checked both on
 * the button and in the `Bookmark` object handed to the screen.
 */
let provider: FormulaProvider;
beforeEach(() => {
  provider = new FormulaProvider();
});

let bookmarks: Bookmark;

beforeEach(() => {
  provider = fixtureFormulas();
  installMemoryStore();
  bookmarks = new Bookmark();
});
afterEach(cleanup);

/** The fixture's first three formulas: "v = d/t" (low), "F = ma" (high), "p + q = 1" (medium). */
function openAt(index: number) {
  const formulas = provider.getFormulas("Physics").slice(0, 3);
  renderScreen(
    <FormulaListContainerPage argument={new FormulaListArgument(index, formulas)} />,
    undefined,
    { bookmarks, formulas: FormulaLibrary.of(provider) },
  );
  return formulas;
}

const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const yieldShown = () => screen.getByRole("img", { name: / yield$/ }).getAttribute("aria-label");
/**
 * Subcategory, position and yield caption in that order; an element that is absent gives undefined
 * and fails the comparison.
 */
const whereShown = () => [
  screen.getByRole("heading", { level: 1 }).textContent,
  document.querySelector(".formula-pager-position")?.textContent,
  document.querySelector(".yield-captioned .caption")?.textContent,
];

describe("FormulaListContainerPage", () => {
  it("turns pages with the buttons, disabled at either end, and shows each formula's yield", () => {
    openAt(0);
    expect([button("Previous formula").disabled, button("Next formula").disabled]).toEqual([
      true,
      false,
    ]);
    expect(yieldShown()).toBe("Low yield");
    fireEvent.click(button("Next formula"));
    expect(yieldShown()).toBe("High yield");
    fireEvent.click(button("Next formula"));
    expect(yieldShown()).toBe("Medium yield");
    expect([button("Previous formula").disabled, button("Next formula").disabled]).toEqual([
      false,
      true,
    ]);
    fireEvent.click(button("Previous formula"));
    expect(yieldShown()).toBe("High yield");
  });

  it("says where the formula on view stands: its subcategory, position and yield", () => {
    const formulas = openAt(1);
    // The position shown counts from 1, so index 1 of three formulas reads "2 / 3".
    expect(whereShown()).toEqual([formulas[1]?.subcategory, "2 / 3", "High yield"]);
    fireEvent.click(button("Next formula"));
    expect(whereShown()).toEqual([formulas[2]?.subcategory, "3 / 3", "Medium yield"]);
  });

  it("bookmarks the formula on view, and with it the siblings that share its display line", () => {
    const formulas = openAt(2);
    // The fourth formula lies outside the three in the pager, so it can only become bookmarked
    // through the display line it shares with the third.
    const sibling = provider.getFormulas("Physics")[3];
    fireEvent.click(button("Bookmark"));
    expect(button("Remove bookmark")).toBeTruthy();
    expect(sibling?.main).toBe(formulas[2]?.main);
    expect(sibling && bookmarks.contains(sibling)).toBe(true);
    fireEvent.click(button("Previous formula"));
    // "F = ma" has another display line, so the button must offer to bookmark again once that page
    // is on view.
    expect(button("Bookmark")).toBeTruthy();
  });
});
