import { beforeEach, describe, expect, it } from "vitest";
import { fixtureFormulas } from "../test_support/formula_fixture";
import { FormulaProvider } from "./formula_provider";
import { FormulaSearch } from "./formula_search";

let provider: FormulaProvider;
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
    expect(search.find("allele speed")).toEqual([]);
    expect(search.find("   ")).toEqual([]);
    expect(search.find("zebra")).toEqual([]);
  });
});
