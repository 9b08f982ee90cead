import { describe, expect, it } from "vitest";
import { displayNotation } from "./display_notation";
import { spans } from "./string_helper";

describe("displayNotation", () => {
  it.each([
    // A power of a group, nested parentheses and all, raised whole without its own parentheses.
    ["A * 2.718 ^ (-1 * E_a / (R * T)) ", "A · e^{−E_a / (R · T)} "],
    [
      "[C] ^ (c) * [D] ^ (d) / ([A] ^ (a) * [B] ^ (b)) ",
      "[C]^{c} · [D]^{d} / ([A]^{a} · [B]^{b}) ",
    ],
    ["2 ^ (n) ", "2^{n} "],
    ["2 ^(n centers)", "2^{n centers}"],
    // A long exponent of another base is written on the line too.
    ["2 ^(number of chiral centers)", "2 to the power (number of chiral centers)"],
    ["(CYS / BYS)^(1/t) - 1", "(CYS / BYS)^{1/t} − 1"],
    ["n_0*2.718^{(-1*λ*t)}", "n_0·e^{−λ·t}"],
    // A long power of e is written on the line, where it can wrap and be read.
    [
      "frequency factor * 2.718 ^ (-1 * activation energy / (gas constant * absolute temperature))",
      "frequency factor · exp(−activation energy / (gas constant · absolute temperature))",
    ],
    [
      "initial concentration * e ^ (-1 * rate constant * time)",
      "initial concentration · exp(−rate constant · time)",
    ],
    // Fixed powers stay; a power with a sign or several digits is one script.
    ["G*m_1*m_2/r^2", "G·m_1·m_2/r^2"],
    ["10^-4 + x^12", "10^{−4} + x^{12}"],
    // Products: nothing between a number or a bracket and a symbol, "·" everywhere else.
    ["2 * π * r", "2π · r"],
    ["½ * m * v^2", "½m · v^2"],
    ["(IR - 1) * (1 + IR)", "(IR − 1)(1 + IR)"],
    ["v_i^2+2*a*d", "v_i^2+2a·d"],
    ["m_1 * x_1", "m_1 · x_1"],
    ["2 * 3", "2 · 3"],
    ["2 * acceleration * d", "2 · acceleration · d"],
    ["mass of object 1 * mass of object 2", "mass of object 1 · mass of object 2"],
    ["mg*cos(θ)", "mg·cos(θ)"],
    ["10 * log(I / I_0)", "10 log(I / I_0)"],
    ["2*sin(θ)", "2 sin(θ)"],
    // Scientific notation.
    ["1.1 * 10^{-4}", "1.1 × 10^{−4}"],
    ["6.02 * 10^23", "6.02 × 10^{23}"],
    // "-1 *" is a minus sign; minus signs are "−"; hyphens inside words stay.
    ["F = -1 * k * x", "F = −k · x"],
    ["-1 * spring constant * displacement", "−spring constant · displacement"],
    ["first-order rate (-5 m) is x - y", "first-order rate (−5 m) is x − y"],
    // Only Euler's number itself: not a longer number, and not where the text defines e.
    ["2.7181 + 12.718 + 2.718", "2.7181 + 12.718 + e"],
    ["Here e = 2.718, the base", "Here e = 2.718, the base"],
    // A caret without a group raises the word after it, or, at the end, an empty box.
    ["x ^ y", "x^{y}"],
    ["e ^ ", "e^{□}"],
    // A lone operator, as on a key or at the end of an answer being composed.
    ["-", "−"],
    ["a -", "a −"],
    ["*", "·"],
    ["", ""],
  ])("shows %j as %j", (text, shown) => {
    expect(displayNotation(text)).toBe(shown);
  });

  it("keeps 2.718 a number when asked to", () => {
    expect(displayNotation("2.718 * 3", { eulerAsE: false })).toBe("2.718 · 3");
  });

  it("draws a power of a group as one raised script after e", () => {
    const pieces = spans(displayNotation("A * 2.718 ^ (-1 * E_a / (R * T))"), 0, 20);
    const raisedFrom = pieces.findIndex((p) => p.offset < 0);
    expect(pieces.slice(0, raisedFrom).map((p) => p.text)).toEqual(["A ", "· ", "e"]);
    const raised = pieces.slice(raisedFrom);
    expect(raised.every((p) => p.offset < 0 && p.size <= 12)).toBe(true);
    expect(raised.map((p) => p.text).join("")).toBe("−Ea / (R · T)");
  });
});
