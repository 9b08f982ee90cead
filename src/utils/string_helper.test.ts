/*
 * Checks how formula notation splits into styled pieces, and the joined-list and title-case texts.
 * Most cases start at size 20 and offset 0, so a first-level script has size 12 and sits at -10 or
 * 20/7. Nested scripts and bold text go through `spans` again, which is why offsets add up and
 * sizes shrink by level.
 */
import { describe, expect, it } from "vitest";
import { spans, toStringList, toTitleCase } from "./string_helper";

/**
 * Flattens each piece to text, size, offset and boldness, in the order of the expected rows.
 */
const brief = (text: string, size = 20) =>
  spans(text, 0, size).map((p) => [p.text, p.size, p.offset, p.isBold]);

describe("spans", () => {
  // In "e^{x^2}" the "2" is raised by 10 and then by half of 12, giving -16 at size 7.2. In "x ^
  // (a)" the space after the marker is consumed with it, so "^" stands alone at full size.
  it.each([
    [
      "m_1",
      [
        ["m", 20, 0, false],
        ["1", 12, 20 / 7, false],
      ],
    ],
    [
      "r^2",
      [
        ["r", 20, 0, false],
        ["2", 12, -10, false],
      ],
    ],
    [
      "F_{O1 on O2}",
      [
        ["F", 20, 0, false],
        ["O1 ", 12, 20 / 7, false],
        ["on ", 12, 20 / 7, false],
        ["O2", 12, 20 / 7, false],
      ],
    ],
    [
      "#Note:# Weight is",
      [
        ["Note:", 20, 0, true],
        [" ", 20, 0, false],
        ["Weight ", 20, 0, false],
        ["is", 20, 0, false],
      ],
    ],
    [
      "x ^ (a)",
      [
        ["x ", 20, 0, false],
        ["^", 20, 0, false],
        ["(a)", 20, 0, false],
      ],
    ],
    [
      "Na^+_{excreted}",
      [
        ["Na", 20, 0, false],
        ["+", 12, -10, false],
        ["excreted", 12, 20 / 7, false],
      ],
    ],
    [
      "e^{x^2}",
      [
        ["e", 20, 0, false],
        ["x", 12, -10, false],
        ["2", 12 * 0.6, -16, false],
      ],
    ],
    ["", []],
    ["a", [["a", 20, 0, false]]],
    ["{k}", [["{k}", 20, 0, false]]],
  ])("parses %j", (text, expected) => {
    const actual = brief(text);
    // The loop below visits only the actual pieces, so a missing one would go unnoticed without
    // this.
    expect(actual.length).toBe(expected.length);
    actual.forEach((piece, i) => {
      const [t, size, offset, bold] = expected[i] as [string, number, number, boolean];
      expect(piece[0]).toBe(t);
      expect(piece[1]).toBeCloseTo(size);
      expect(piece[2]).toBeCloseTo(offset);
      expect(piece[3]).toBe(bold);
    });
  });

  it("gives four scripts, two of them two characters long, in an ion product", () => {
    // Every script is smaller than the starting size, so size alone separates scripts from letters
    // and brackets.
    const scripts = spans("[A^{y+}]^x[B^{x-}]^y", 0, 20).filter((p) => p.size < 20);
    expect(scripts.map((p) => p.text)).toEqual(["y+", "x", "x-", "y"]);
  });

  it("keeps scripts inside bold text bold", () => {
    expect(spans("#v_f#", 0, 10)).toEqual([
      { text: "v", size: 10, isBold: true, offset: 0 },
      { text: "f", size: 6, isBold: true, offset: 10 / 7 },
    ]);
  });

  // Parsing stops at the broken marker and the text not yet emitted follows whole, so no character
  // is lost.
  it.each(["x^", "x_{ab", "#open"])("shows an unparseable ending %j as plain text", (text) => {
    expect(
      spans(text, 0, 20)
        .map((p) => p.text)
        .join(""),
    ).toBe(text);
  });
});

describe("toStringList and toTitleCase", () => {
  it.each([
    [[], ""],
    [["Kinematics"], "Kinematics"],
    [["Short Answer", "Multiple Choice"], "Short Answer & Multiple Choice"],
    [["Kinematics", "Energetics", "Waves"], "Kinematics, Energetics, & Waves"],
  ])("joins %j", (items, expected) => {
    expect(toStringList(items)).toBe(expected);
  });

  // An empty text has no first character, and both halves come out empty.
  it.each([
    ["MEDIUM", "Medium"],
    ["medium", "Medium"],
    ["", ""],
    [undefined, undefined],
  ])("title-cases %j", (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
