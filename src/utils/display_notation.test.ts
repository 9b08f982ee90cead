import { describe, expect, it } from "vitest";
import { displayNotation } from "./display_notation";
import { spans } from "./string_helper";

describe("displayNotation", () => {
  it.each([
    // A power of a group, with nested parentheses, raised whole; e for 2.718; · for *.
    ["A * 2.718 ^ (-1 * E_a / (R * T)) ", "A · e^{(-1 · E_a / (R · T))} "],
    [
      "[C] ^ (c) * [D] ^ (d) / ([A] ^ (a) * [B] ^ (b)) ",
      "[C]^{(c)} · [D]^{(d)} / ([A]^{(a)} · [B]^{(b)}) ",
    ],
    ["2 ^ (n) ", "2^{(n)} "],
    ["2 ^(number of chiral centers)", "2^{(number of chiral centers)}"],
    // Already braced scripts and fixed powers stay as they are.
    ["n_0*2.718^{(-1*λ*t)}", "n_0·e^{(-1·λ·t)}"],
    ["G*m_1*m_2/r^2", "G·m_1·m_2/r^2"],
    // Only Euler's number itself: not a longer number, not one with more digits.
    ["2.7181 + 12.718 + 2.718", "2.7181 + 12.718 + e"],
    // A caret without a closed group is left to the notation ("^ " stands for itself).
    ["x ^ y", "x ^ y"],
    ["e ^ (t", "e ^ (t"],
    ["", ""],
  ])("shows %j as %j", (text, shown) => {
    expect(displayNotation(text)).toBe(shown);
  });

  it("draws a power of a group as one raised script after e", () => {
    const pieces = spans(displayNotation("A * 2.718 ^ (-1 * E_a / (R * T))"), 0, 20);
    const raisedFrom = pieces.findIndex((p) => p.offset < 0);
    expect(pieces.slice(0, raisedFrom).map((p) => p.text)).toEqual(["A ", "· ", "e"]);
    const raised = pieces.slice(raisedFrom);
    expect(raised.every((p) => p.offset < 0 && p.size <= 12)).toBe(true);
    expect(raised.map((p) => p.text).join("")).toBe("(-1 · Ea / (R · T))");
  });
});
