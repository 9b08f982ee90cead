// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeLatex } from "./fake_latex";

/** A length the element was given in rem, in pixels at the 16 px root the sizes are designed at. */
const designPixels = (length: string) => {
  // A length in px or without a unit fails here. `Number.parseFloat` would drop the unit without
  // complaint and let it pass.
  expect(length).toMatch(/rem$/);
  return Number.parseFloat(length) * 16;
};

/**
 * Lists only the spans directly under the paragraph, so the spaces, which are plain text nodes,
 * are not pieces. `FakeLatex` leaves `top` unset for a piece that is not shifted, and that reads
 * as 0 here.
 */
const pieces = (text: string) => {
  const { container } = render(<FakeLatex text={text} fontSize={20} color="#123456" />);
  return [...container.querySelectorAll("p > span")].map((node) => {
    const style = (node as HTMLElement).style;
    return {
      text: node.textContent,
      size: designPixels(style.fontSize),
      bold: style.fontWeight === "700",
      top: style.top === "" ? 0 : designPixels(style.top),
    };
  });
};

describe("FakeLatex", () => {
  afterEach(cleanup);

  it("draws nothing for an empty text", () => {
    const { container } = render(<FakeLatex text="" fontSize={20} />);
    expect(container.textContent).toBe("");
    expect(container.querySelector("p")).toBeNull();
  });

  // Each script level is 0.6 times the size around it. For "e^{x^2}" that gives 20, 12 and 7.2. A
  // superscript rises by half the size it hangs on, so the inner one sits at -10 - 6 = -16; a
  // subscript moves down, which makes its `top` positive.
  it.each([
    [
      "m_1",
      [
        { text: "m", size: 20, bold: false, top: 0 },
        { text: "1", size: 12, bold: false, top: 20 / 7 },
      ],
    ],
    [
      "r^2",
      [
        { text: "r", size: 20, bold: false, top: 0 },
        { text: "2", size: 12, bold: false, top: -10 },
      ],
    ],
    [
      "e^{x^2}",
      [
        { text: "e", size: 20, bold: false, top: 0 },
        { text: "x", size: 12, bold: false, top: -10 },
        { text: "2", size: 7.2, bold: false, top: -16 },
      ],
    ],
    [
      "#Note:# is",
      [
        { text: "Note:", size: 20, bold: true, top: 0 },
        { text: "is", size: 20, bold: false, top: 0 },
      ],
    ],
  ])("draws the pieces of %s with their size, weight and shift", (text, expected) => {
    const drawn = pieces(text);
    const words = (list: typeof expected) => list.map(({ text, bold }) => ({ text, bold }));
    // Comparing the whole list first also fixes the number of pieces; the loop below runs over the
    // drawn ones and would not notice a missing one.
    expect(words(drawn)).toEqual(words(expected));
    drawn.forEach((piece, index) => {
      // Sizes pass through a division by 16 and a string, so they are compared to six decimals. A
      // missing expected entry becomes NaN, which no number is close to.
      expect(piece.size).toBeCloseTo(expected[index]?.size ?? Number.NaN, 6);
      expect(piece.top).toBeCloseTo(expected[index]?.top ?? Number.NaN, 6);
    });
  });

  it("keeps word spaces between the pieces, so the paragraph wraps there, in the given colour", () => {
    const { container } = render(
      <FakeLatex text="#Note:# net force" fontSize={20} color="rgb(1, 2, 3)" />,
    );
    const paragraph = container.querySelector("p");
    expect(paragraph?.textContent).toBe("Note: net force");
    expect(paragraph?.style.color).toBe("rgb(1, 2, 3)");
    expect(container.querySelectorAll("p > span")).toHaveLength(3);
  });
});
