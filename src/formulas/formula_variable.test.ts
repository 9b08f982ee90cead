/*
 * Checks how one variable line becomes a name, description, range, decimals and unit. Each case
 * builds a FormulaVariable from a line, and parsing happens wholly in the constructor, so
 * malformed ranges surface as errors thrown there.
 */
import { describe, expect, it } from "vitest";
import { FormulaVariable, MalformedRecordError } from "./formula_variable";

/**
 * Repeats the parser's unexported default bounds, so both must change together.
 */
const unbounded = { min: 0.0001, max: 1000000000, allowsNegative: true };

describe("FormulaVariable ranges", () => {
  // "0-.1-5" splits into three pieces: the first is ignored, leaving 0.1 to 5 with either sign.
  // "6.7E-11-6.7E-11" splits into four, which rejoin in pairs after each E.
  it.each([
    ["1.0-100", 1.0, 100, false],
    ["-1.0-100", 1.0, 100, false],
    ["-1-120", 1, 120, false],
    ["-20-40", 20, 40, false],
    ["0-.1-5", 0.1, 5, true],
    [".01-.10", 0.01, 0.1, false],
    ["6.7E-11-6.7E-11", 6.7e-11, 6.7e-11, false],
    ["1e-19-100e-19", 1e-19, 1e-17, false],
    ["6.9E-7-6.9", 6.9e-7, 6.9, false],
    ["1.0E-1-1.0E6", 0.1, 1e6, false],
    ["3E8-3E8", 3e8, 3e8, false],
    ["9.8-9.8", 9.8, 9.8, false],
  ])("reads %s", (range, min, max, allowsNegative) => {
    const variable = new FormulaVariable(`x = a quantity@${range}@u`);
    expect({
      min: variable.min,
      max: variable.max,
      allowsNegative: variable.allowsNegative,
    }).toEqual({
      min,
      max,
      allowsNegative,
    });
  });

  // The larger count of the two bounds wins: "0.25-1.5" has 2 and 1, giving 2. Trailing zeros and
  // exponent forms count none.
  it.each([
    ["1.86-40", 2],
    ["1.0-100", 0],
    ["0.25-1.5", 2],
    ["0-.1-5", 1],
    ["6.626E-34-6.626E-34", 0],
    ["1.6E-20-1.6E-19", 0],
  ])("counts the decimals %s is written with", (range, decimals) => {
    expect(new FormulaVariable(`x = a quantity@${range}@u`).decimals).toBe(decimals);
  });

  // An empty range between two "@" counts as absent rather than malformed.
  it.each([
    ["F_g = force of gravity@@N", "N"],
    ["n = number remaining at a given instant@@", ""],
    ["F = net force", ""],
    ["x = a quantity@", ""],
  ])("keeps the unbounded defaults for %s", (line, unit) => {
    const variable = new FormulaVariable(line);
    expect(variable).toMatchObject({ ...unbounded, unit });
  });

  // "1.0E-" leaves a single piece, as no exponent follows to join. "0x10" needs the pattern check,
  // since Number would read it as 16.
  it.each([
    ["x = a@5@u", "does not hold two numbers"],
    ["x = a@-@u", "does not hold two numbers"],
    ["x = a@1.0E-@u", "does not hold two numbers"],
    ["x = a@1-ten@u", 'bound "ten" is not a number'],
    ["x = a@1..2-3@u", 'bound "1..2" is not a number'],
    ["x = a@0x10-20@u", 'bound "0x10" is not a number'],
  ])("rejects the malformed range in %s", (line, reason) => {
    expect(() => new FormulaVariable(line)).toThrow(MalformedRecordError);
    expect(() => new FormulaVariable(line)).toThrow(reason);
  });
});

describe("FormulaVariable fields", () => {
  it("ignores everything after the unit", () => {
    // The leading "-" yields an empty piece that is dropped, so the range is 100 to 100.
    const variable = new FormulaVariable("v = velocity@-100-100@m/s@10-1000@m");
    expect(variable).toMatchObject({ min: 100, max: 100, allowsNegative: false, unit: "m/s" });
  });

  it("keeps parentheses in the name and later '=' in the description", () => {
    const variable = new FormulaVariable("P(A and B) = chance that A = B@0.1-1");
    expect(variable).toMatchObject({
      name: "P(A and B)",
      definition: "chance that A = B",
      unit: "",
    });
  });

  it("keeps the unit's inner spaces and a '-' inside the description out of the range", () => {
    const variable = new FormulaVariable(
      "K_m =Michaelis constant (half of the sites - same units as [S])@1.0E-7-1.0E-5@cm H_2O",
    );
    expect(variable).toMatchObject({
      name: "K_m",
      definition: "Michaelis constant (half of the sites - same units as [S])",
      min: 1e-7,
      max: 1e-5,
      unit: "cm H_2O",
    });
  });
});
