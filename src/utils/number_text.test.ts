/*
 * Pins the exact text each number writer gives and which texts count as decimals, one table row
 * per case. Comparisons use `toBe`, so a changed digit, sign or exponent form fails the row. The
 * writers decide from the value alone, so whole values, fractions, very large, very small and
 * non-finite numbers have rows of their own.
 */
import { describe, expect, it } from "vitest";
import {
  exponentialText,
  fixedText,
  integerText,
  numberText,
  parseDecimal,
  precisionText,
  roundHalfAwayFromZero,
  shortestText,
  withoutTrailingZeros,
} from "./number_text";

// 1e21 is whole but gets no ".0", because `String` already writes it with an exponent.
describe("number texts", () => {
  it.each([
    [0.05, "0.05"],
    [2.5, "2.5"],
    [0.001, "0.001"],
    [3, "3.0"],
    [0, "0.0"],
    [-5, "-5.0"],
    [300000000, "300000000.0"],
    [1e-7, "1e-7"],
    [1.5e-7, "1.5e-7"],
    [1e21, "1e+21"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("shortest text of %d is %s", (x, text) => {
    expect(shortestText(x)).toBe(text);
  });

  // `BigInt` writes 1e21 digit by digit where `String` would give "1e+21"; it refuses fractions,
  // hence the truncation first.
  it.each([
    [3900.7, "3900"],
    [-12.9, "-12"],
    [1e21, "1000000000000000000000"],
    [0, "0"],
  ])("integer text of %d truncates toward zero: %s", (x, text) => {
    expect(integerText(x)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("integer text of %d fails", (x) => {
    expect(() => integerText(x)).toThrow(RangeError);
  });

  it.each([
    [3, "3"],
    [-250, "-250"],
    [2.5, "2.5"],
    [1e-7, "1e-7"],
  ])("number text of %d is whole digits or the shortest text: %s", (x, text) => {
    expect(numberText(x)).toBe(text);
  });

  it("writes fixed, exponential and precision texts by the ECMAScript rules", () => {
    expect(fixedText(1.2e-5, 15)).toBe("0.000012000000000");
    expect(fixedText(1.25, 1)).toBe("1.3");
    expect(fixedText(-1.25, 1)).toBe("-1.3");
    expect(exponentialText(123456)).toBe("1.2e+5");
    expect(exponentialText(0.00005)).toBe("5.0e-5");
    expect(precisionText(5, 2)).toBe("5.0");
    expect(precisionText(3901.0000000000005, 10)).toBe("3901.000000");
  });

  // `Math.round(-2.5)` is -2, so the magnitude is rounded and the sign put back.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [-7.6, -8],
    [4, 4],
  ])("rounds %d half away from zero to %d", (x, rounded) => {
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });

  it.each([
    ["1", 1],
    ["-1", -1],
    [" -1", -1],
    ["0.25", 0.25],
    ["4.", 4],
    [".5", 0.5],
    ["6.7E-11", 6.7e-11],
  ])("reads %j as the decimal %d", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `Number` alone would read "" as 0 and "0x10" as 16; the pattern refuses them first.
  it.each(["", ".", "-", "--1", "1.2.3", "m_1", "100%", "1/2", "NaN", "0x10", "1e"])(
    "does not read %j as a decimal",
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  // Only the part before the first space is trimmed, so the exponent survives.
  it.each([
    ["32.000", "32"],
    ["0.000120000", "0.00012"],
    ["12.500", "12.5"],
    ["3900", "3900"],
    ["1.2300 * 10^{-4}", "1.23 * 10^{-4}"],
    ["1.0000 * 10^{3}", "1 * 10^{3}"],
  ])("withoutTrailingZeros(%s) is %s", (text, trimmed) => {
    expect(withoutTrailingZeros(text)).toBe(trimmed);
  });
});
