// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixtureFormulas } from "../test_support/formula_fixture";
import { installMemoryStore, renderScreen } from "../test_support/render_screen";
import { ScreenShownSwitch } from "../test_support/screen_shown_switch";
import { Bookmark } from "./bookmark";
import { FormulaLibrary } from "./formula_library";
import type { FormulaListArgument } from "./formula_list_argument";
import { FormulaListBookmarkedPage } from "./formula_list_bookmarked_page";
import { FormulaListCategoriesPage } from "./formula_list_categories_page";
import { FormulaListSubcategoriesPage } from "./formula_list_subcategories_page";
import { FormulaProvider } from "./formula_provider";
import { FormulaSearch } from "./formula_search";

/**
 * Tests the sheet's categories, subcategories, search and bookmarked list by rendering each page
 * with a formula library and a `Bookmark` that the test holds itself. Clicks do not lead to
 * another page: `calls` records each navigation as operation, route and argument, and the tests
 * check those. Bookmarks are toggled from outside the page, which shows whether a page already
 * drawn follows them.
 */
let provider: FormulaProvider;
beforeEach(() => {
  provider = new FormulaProvider();
});

let bookmarks: Bookmark;

beforeEach(() => {
  provider = fixtureFormulas();
  installMemoryStore();
  // Each test gets its own bookmarks, since the expected counts start from 0.
  bookmarks = new Bookmark();
});
// The queries read the whole document, so a screen left mounted by one test would give the next
// one duplicate matches.
afterEach(cleanup);

const searchField = () => screen.getByRole("searchbox", { name: "Search formulas" });
/**
 * The texts of the buttons inside "main", which leaves out those of the app bar. Markup is
 * flattened, so a formula's superscript reads as a plain digit.
 */
const mainButtons = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.closest("main"))
    .map((button) => button.textContent);

/**
 * Toggles, so a second call with the same line removes the bookmark. Only Physics formulas can be
 * named, and `act` lets a mounted screen redraw before the next check.
 */
function bookmark(main: string): void {
  const formula = provider.getFormulas("Physics").find((f) => f.main === main);
  if (!formula) throw new Error(`no formula ${main}`);
  act(() => bookmarks.toggle(formula));
}

describe("formula sheet categories and subcategories", () => {
  it("counts distinct display lines and opens a category's subcategories or its list", () => {
    const { calls } = renderScreen(<FormulaListCategoriesPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    // The pattern picks the buttons with a "(" in their name, which are the ones that carry a
    // count.
    expect(screen.getAllByRole("button", { name: /\(/ }).map((b) => b.textContent)).toEqual([
      "Bookmarked (0)",
      "Physics (6)",
      "Chemistry (6)",
      "Bio + Biochem (6)",
      "Constants (2)",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Bio + Biochem (6)" }));
    fireEvent.click(screen.getByRole("button", { name: "Constants (2)" }));
    // "Constants" has no subcategories, so it goes straight to a formula list with a one-element
    // path, while the other category passes its bare name.
    expect(calls).toEqual([
      ["push", "/formula_list_subcategories", "Bio + Biochem"],
      ["push", "/formula_list_subcategory", ["Constants"]],
    ]);
  });

  it("lists Physics' subcategories in catalogue order when pushed without a category", () => {
    const { calls } = renderScreen(
      <FormulaListSubcategoriesPage argument={undefined} />,
      undefined,
      { bookmarks, formulas: FormulaLibrary.of(provider) },
    );
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Physics");
    const labels = screen.getAllByRole("button", { name: /\(/ }).map((b) => b.textContent);
    // Subcategories without formulas are listed too. The 5 of Kinematics and the 1 of Optics make
    // up the 6 that the categories page shows for Physics.
    expect(labels.slice(0, 3)).toEqual(["Kinematics (5)", "Energetics (0)", "Thermodynamics (0)"]);
    expect(labels).toContain("Optics (1)");
    fireEvent.click(screen.getByRole("button", { name: "Optics (1)" }));
    expect(calls).toEqual([["push", "/formula_list_subcategory", ["Physics", "Optics"]]]);
  });
});

describe("searching the sheet from its categories", () => {
  it("replaces the categories by what it finds and opens the tapped one among them", async () => {
    const { calls } = renderScreen(<FormulaListCategoriesPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    fireEvent.change(searchField(), { target: { value: "energy" } });
    // The wait is needed because the list follows the field only after a paint. "energy" is not in
    // the display line, so the match comes from other text of the formula.
    await waitFor(() => expect(mainButtons()).toEqual(["E = mc2"]));
    fireEvent.change(searchField(), { target: { value: "c" } });
    await waitFor(() => expect(mainButtons().slice(0, 2)).toEqual(["n = c/v", "E = mc2"]));
    fireEvent.click(screen.getByRole("button", { name: "E = mc2" }));
    const [operation, route, argument] = calls[0] ?? [];
    expect([operation, route]).toEqual(["push", "/formula_list"]);
    const { index, formulas } = argument as FormulaListArgument;
    // The row reads "E = mc2", but the formula passed on keeps its "^". Looking it up by `index`
    // proves that the position counts within the results.
    expect(formulas[index]?.main).toBe("E = mc^2");
  });

  it('says "No formulas match" and clears back to the categories', async () => {
    renderScreen(<FormulaListCategoriesPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    fireEvent.change(searchField(), { target: { value: "zebra" } });
    expect((await screen.findByRole("status")).textContent).toContain("No formulas match");
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect((searchField() as HTMLInputElement).value).toBe("");
    // The field empties at once, whereas the categories return only with the list's later update,
    // hence `findByRole`.
    expect(await screen.findByRole("button", { name: "Physics (6)" })).toBeTruthy();
  });
});

describe("a search that finds most of the sheet", () => {
  it('draws the first 20 results with "Show all N results", and a new query starts again', async () => {
    // The fixture's counts add up to just 20 (6 + 6 + 6 + 2), so this test takes the app's own
    // formulas to get past the first 20 results.
    const whole = new FormulaProvider();
    const { calls } = renderScreen(<FormulaListCategoriesPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(whole),
    });
    // More results than are drawn at first, yet few enough to draw them all cheaply.
    const found = FormulaSearch.ofSheet(whole).find("vel");
    // Guards the test's premise. The expected numbers come from the search itself, so they follow
    // a change in the content.
    expect(found.length).toBeGreaterThan(20);
    fireEvent.change(searchField(), { target: { value: "vel" } });
    const showAll = await screen.findByRole("button", { name: `Show all ${found.length} results` });
    // The "Show all" button stands in "main" with the results and must not be counted as one.
    const rows = () => mainButtons().filter((text) => !text?.startsWith("Show all"));
    expect(rows()).toHaveLength(20);
    expect(screen.getByRole("status").textContent).toBe(`${found.length} formulas`);
    fireEvent.click(showAll);
    expect(rows()).toHaveLength(found.length);
    expect(screen.queryByRole("button", { name: /^Show all/ })).toBeNull();
    // The last result opens in the pager over every result.
    const last = found.at(-1);
    fireEvent.click(
      screen
        .getAllByRole("button")
        .filter((b) => b.closest("main"))
        .at(-1) as HTMLElement,
    );
    const { index, formulas } = (calls[0] ?? [])[2] as FormulaListArgument;
    expect([formulas.length, formulas[index]]).toEqual([found.length, last]);

    fireEvent.change(searchField(), { target: { value: "ve" } });
    // Makes sure that the 20 rows below are a cut of a longer result. Showing all was tied to the
    // query "vel", so "ve" starts from its first 20 again.
    expect(FormulaSearch.ofSheet(whole).find("ve").length).toBeGreaterThan(20);
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});

describe("the bookmarked formulas of the whole sheet", () => {
  it("counts them on the categories and follows a new bookmark at once", () => {
    renderScreen(<FormulaListCategoriesPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    // Bookmarked after the render, so the count has to change on a screen that is already drawn.
    bookmark("F = ma");
    bookmark("n = c/v");
    expect(screen.getByRole("button", { name: "Bookmarked (2)" })).toBeTruthy();
  });

  it("leaves the count alone while the screen is under another, and catches up once shown", () => {
    renderScreen(
      <ScreenShownSwitch>
        <FormulaListCategoriesPage />
      </ScreenShownSwitch>,
      undefined,
      { bookmarks, formulas: FormulaLibrary.of(provider) },
    );
    fireEvent.click(screen.getByRole("button", { name: "Hide screen" }));
    bookmark("F = ma");
    // The bookmark is already set here, but a hidden screen does not redraw, so it still shows the
    // old count.
    expect(screen.getByRole("button", { name: "Bookmarked (0)" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show screen" }));
    expect(screen.getByRole("button", { name: "Bookmarked (1)" })).toBeTruthy();
    // A further bookmark checks that the screen follows changes again, beyond the one catch-up
    // when it was shown.
    bookmark("n = c/v");
    expect(screen.getByRole("button", { name: "Bookmarked (2)" })).toBeTruthy();
  });

  it("lists them across subcategories in sheet order and pages through them", () => {
    // Set in the reverse of sheet order, so the expected order below cannot come from the order of
    // bookmarking.
    bookmark("n = c/v");
    bookmark("F = ma");
    const { calls } = renderScreen(<FormulaListBookmarkedPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    expect(mainButtons()).toEqual(["F = ma bookmarked", "n = c/v bookmarked"]);
    fireEvent.click(screen.getByRole("button", { name: "n = c/v bookmarked" }));
    const { index, formulas } = (calls[0] ?? [])[2] as FormulaListArgument;
    expect([index, formulas.map((formula) => formula.main)]).toEqual([1, ["F = ma", "n = c/v"]]);
    // This second toggle removes the bookmark while the page is mounted, and the row has to go
    // without a new render by the test.
    bookmark("F = ma");
    expect(mainButtons()).toEqual(["n = c/v bookmarked"]);
  });

  it("explains how to bookmark when there are none", () => {
    renderScreen(<FormulaListBookmarkedPage />, undefined, {
      bookmarks,
      formulas: FormulaLibrary.of(provider),
    });
    expect(screen.getByText(/no bookmarked formulas yet/).textContent).toContain(
      "press the bookmark",
    );
  });
});
