// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixtureFormulas } from "../test_support/formula_fixture";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { ScreenShownSwitch } from "../test_support/screen_shown_switch";
import { Bookmark } from "./bookmark";
import type { Formula } from "./formula";
import { FormulaLibrary } from "./formula_library";
import type { FormulaListArgument } from "./formula_list_argument";
import { FormulaListSubcategoryPage } from "./formula_list_subcategory_page";
import { FormulaProvider } from "./formula_provider";

let provider: FormulaProvider;
beforeEach(() => {
  provider = new FormulaProvider();
});

let bookmarks: Bookmark;

// A new store and a new Bookmark for each test keep one test's toggles out of the next.
beforeEach(() => {
  provider = fixtureFormulas();
  installMemoryStore();
  bookmarks = new Bookmark();
});
afterEach(cleanup);

/**
 * Keeps the buttons inside main in document order, which leaves out the filter button because the
 * title bar is drawn outside main. The empty array makes flatMap drop a button.
 */
const listed = () =>
  screen.getAllByRole("button").flatMap((button) => (button.closest("main") ? [button] : []));

describe("FormulaListSubcategoryPage", () => {
  it("groups by yield, shows each display line once and hides unknown priorities", () => {
    renderScreen(<FormulaListSubcategoryPage argument={["Physics", "Kinematics"]} />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Kinematics");
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "High-Yield",
      "Medium-Yield",
      "Low-Yield",
    ]);
    // Rows are compared by textContent, which loses the caret of "E = mc^2" because the exponent
    // is drawn as markup. "x = y" has an unknown priority and so no row.
    expect(listed().map((button) => button.textContent)).toEqual([
      "F = ma",
      "E = mc2",
      "p + q = 1",
      "v = d/t",
    ]);
  });

  it("opens the pager on the tapped formula of the whole list, unknown priorities last", () => {
    const { calls } = renderScreen(
      <FormulaListSubcategoryPage argument={["Physics", "Kinematics"]} />,
      undefined,
      { bookmarks, formulas: FormulaLibrary.of(provider) },
    );
    fireEvent.click(screen.getByRole("button", { name: "v = d/t" }));
    // If nothing was pushed, the empty array leaves all three names undefined, so the next
    // expectation fails instead of the destructuring.
    const [operation, route, argument] = calls[0] ?? [];
    expect([operation, route]).toEqual(["push", "/formula_list"]);
    const { index, formulas } = argument as FormulaListArgument;
    expect(formulas.map((formula) => formula.main)).toEqual([
      "F = ma",
      "E = mc^2",
      "p + q = 1",
      "v = d/t",
      "x = y",
    ]);
    // The index counts from zero in the list handed over, not within a yield group: "v = d/t" is
    // alone under Low-Yield but stands fourth overall, so it is 3.
    expect(index).toBe(3);
  });

  it("narrows to bookmarked formulas, or says there are none", () => {
    // Several formulas can share one display line. Taking the second shows that a bookmark on a
    // later alternative still marks the single row of that line.
    const secondAlternative = provider
      .getFormulas("Physics")
      .filter((formula) => formula.main === "p + q = 1")[1];
    expect(secondAlternative).toBeDefined();
    renderScreen(<FormulaListSubcategoryPage argument={["Physics", "Kinematics"]} />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    fireEvent.click(screen.getByRole("button", { name: "Show bookmarked only" }));
    expect(screen.getByText(/It looks like you don't have any bookmarked formulas/)).toBeTruthy();

    // The page asks for the bookmarked formulas while it renders, so turning the filter off and on
    // again makes it read the list with the new bookmark in it.
    bookmarks.toggle(secondAlternative as Formula);
    fireEvent.click(screen.getByRole("button", { name: "Show all formulas" }));
    fireEvent.click(screen.getByRole("button", { name: "Show bookmarked only" }));
    expect(listed().map((button) => button.textContent)).toEqual(["p + q = 1 bookmarked"]);
    // The whole list marks the bookmarked row, and only it.
    fireEvent.click(screen.getByRole("button", { name: "Show all formulas" }));
    const marked = listed().filter((button) => button.querySelector(".formula-row-mark"));
    expect(marked.map((button) => button.textContent)).toEqual(["p + q = 1 bookmarked"]);
    expect(screen.getByRole("button", { name: "p + q = 1 bookmarked" })).toBeTruthy();
  });

  it("leaves a row's mark alone while the list is under another screen, and catches up once shown", () => {
    const newton = provider.getFormulas("Physics").find((formula) => formula.main === "F = ma");
    renderScreen(
      <ScreenShownSwitch>
        <FormulaListSubcategoryPage argument={["Physics", "Kinematics"]} />
      </ScreenShownSwitch>,
      undefined,
      { bookmarks, formulas: FormulaLibrary.of(provider) },
    );
    fireEvent.click(screen.getByRole("button", { name: "Hide screen" }));
    // The toggle happens while the screen is hidden, so the row must still carry its old name on
    // the next line. Showing the screen brings the mark in without another toggle, and the last
    // toggle, made while the list is on view, takes effect at once.
    act(() => bookmarks.toggle(newton as Formula));
    expect(screen.getByRole("button", { name: "F = ma" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show screen" }));
    expect(screen.getByRole("button", { name: "F = ma bookmarked" })).toBeTruthy();
    act(() => bookmarks.toggle(newton as Formula));
    expect(screen.getByRole("button", { name: "F = ma" })).toBeTruthy();
  });

  it('lists a whole category titled "Formula Sheet", Physics when no argument is given', () => {
    renderScreen(<FormulaListSubcategoryPage argument={undefined} />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Formula Sheet");
    // This formula is not in the Kinematics list of the earlier tests, so finding it here shows
    // that no subcategory filter is applied.
    expect(listed().map((button) => button.textContent)).toContain("n = c/v");
    // The provider's shared list keeps its order: the screen sorts a copy.
    expect(provider.getFormulas("Physics")[0]?.main).toBe("v = d/t");
  });
});
