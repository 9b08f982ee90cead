// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Formula } from "./formula";
import { FormulaTab } from "./formula_tab";

afterEach(cleanup);

/**
 * Reads the text of each rendered description in document order, so a left-out variable shows up
 * as a shorter list.
 */
const definitions = (container: HTMLElement) =>
  [...container.querySelectorAll(".formula-variable-definition")].map((line) => line.textContent);

describe("FormulaTab", () => {
  it("lists variables that say more than their symbol, with units, then the notes", () => {
    const formula = new Formula(
      [
        "H",
        "Respiration",
        "TV = IC - IRV",
        "TV=IC!-!IRV",
        "TV = tidal volume@0.4-0.6@L",
        "Expiration = exhalation",
        "IC = inspiratory capacity",
        "IRV = IRV",
        "#Note:# tidal volume is measured at rest",
      ].join("\n"),
      0,
    );
    const { container } = render(<FormulaTab formula={formula} />);
    // IRV is dropped because its description equals its symbol. The range 0.4-0.6 never reaches
    // the text; only the unit L does, after the dash.
    expect(definitions(container)).toEqual([
      "tidal volume – L",
      "exhalation",
      "inspiratory capacity",
    ]);
    // One non-empty note is enough to bring in the divider.
    expect(container.querySelector("hr")).not.toBeNull();
    expect(container.querySelector(".formula-note")?.textContent).toBe(
      "Note: tidal volume is measured at rest",
    );
  });

  it("shows no divider when every note is empty", () => {
    // With no variable passing the filter and no non-empty note, the details column stays empty.
    const formula = new Formula("H\nconstants\nc = 3*10^8 m/s\nskip", 0);
    const { container } = render(<FormulaTab formula={formula} />);
    expect(definitions(container)).toEqual([]);
    expect(container.querySelector("hr")).toBeNull();
  });
});
