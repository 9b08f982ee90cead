/*
 * Checks `FormulaSearch` from both ends: what a query finds and in which order, and how the index
 * grows between calls. The first group runs on the compiled-in texts or on a small fixture whose
 * full result lists can be spelled out. The second group drives `indexSome` by hand, with a
 * callback that ends each slice after one step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fixtureFormulas } from "../test_support/formula_fixture";
import { FormulaProvider } from "./formula_provider";
import { FormulaSearch } from "./formula_search";

let provider: FormulaProvider;
// A new provider starts with an empty cache, so no test sees formulas parsed by another.
beforeEach(() => {
  provider = new FormulaProvider();
});

describe("searching the formula sheet", () => {
  it.each([
    ["ma", "F = ma"],
    ["momentum", "p = mv"],
    ["ideal gas", "PV = nRT"],
    ["IDEAL   Gas", "PV = nRT"],
  ])("finds %j as %j in the whole sheet", (query, main) => {
    // Only membership is checked, since a short query such as "ma" can match many other lines of
    // the real content.
    expect(
      FormulaSearch.ofSheet(provider)
        .find(query)
        .map((formula) => formula.main),
    ).toContain(main);
  });

  it("ranks display-line matches before word and definition matches, each in sheet order", () => {
    provider = fixtureFormulas();
    const search = FormulaSearch.ofSheet(provider);
    // Only "E = mc^2" has an "e" in its display line; the others have one in a definition.
    expect(search.find("e").map((formula) => formula.main)).toEqual([
      "E = mc^2",
      "v = d/t",
      "F = ma",
      "p + q = 1",
      "n = c/v",
      "c = 3*10^8 m/s",
    ]);
    expect(search.find("energy").map((formula) => formula.main)).toEqual(["E = mc^2"]);
  });

  it("needs every word, lists a shared display line once, and finds nothing for blank text", () => {
    provider = fixtureFormulas();
    const search = FormulaSearch.ofSheet(provider);
    expect(search.find("allele").map((formula) => formula.main)).toEqual(["p + q = 1"]);
    // Both words must occur in the same formula; matching just one of them is not enough.
    expect(search.find("allele speed")).toEqual([]);
    expect(search.find("   ")).toEqual([]);
    expect(search.find("zebra")).toEqual([]);
  });
});

describe("building the search's index a little at a time", () => {
  it("parses no text until asked, and a category's text only when the index reaches it", () => {
    const read: string[] = [];
    provider = new FormulaProvider((key) => {
      read.push(key);
      return FormulaProvider.categoryText(key);
    });
    const search = FormulaSearch.ofSheet(provider);
    expect(read).toEqual([]);
    // The time check comes after the work, so even a constant false indexes one formula, which
    // needs only the first category's text.
    expect(search.indexSome(() => false)).toBe(false);
    expect(read).toEqual(["Physics"]);
    // A query before the index is done builds the rest first, and finds what a whole index finds.
    expect(search.find("e").map((formula) => formula.main)).toEqual(
      FormulaSearch.ofSheet(new FormulaProvider())
        .find("e")
        .map((formula) => formula.main),
    );
    // "Physics" is listed once because `find` resumes the same iterator; the comparison search
    // reads through its own provider.
    expect(read).toEqual(["Physics", "Chemistry", "Bio + Biochem", "Constants"]);
  });

  it("reports the index complete once every formula is in, however the work was sliced", () => {
    const search = FormulaSearch.ofSheet(fixtureFormulas());
    let slices = 1;
    // Eight calls each add a formula and return false, taking `slices` from 1 to 9; the ninth
    // meets the end and returns true.
    while (!search.indexSome(() => false)) slices++;
    // One formula a slice: the fixture's sheet has eight display lines, then the end is found.
    expect(slices).toBe(9);
    expect(search.indexSome(() => true)).toBe(true);
    expect(search.find("allele").map((formula) => formula.main)).toEqual(["p + q = 1"]);
  });
});
