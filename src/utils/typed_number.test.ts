/*
 * Checks the ways of typing a number that are accepted, and that others give undefined.
 */
import { describe, expect, it } from "vitest";
import { parseTypedNumber } from "./typed_number";

describe("parseTypedNumber", () => {
  it.each([
    ["0.0012", 0.0012],
    ["1.2e-3", 0.0012],
    ["1.2E-3", 0.0012],
    ["1.2 x 10^-3", 0.0012],
    ["1.2×10^-3", 0.0012],
    ["1.2 * 10^(-3)", 0.0012],
    ["6.6 x 10^-34", 6.6e-34],
    ["-42", -42],
    ["−42", -42],
    ["0,0012", 0.0012],
    ["-1,5e3", -1500],
    [" 12 ", 12],
    [".5", 0.5],
    ["4.", 4],
    ["3 x 10^8", 3e8],
  ])("reads %s as %d", (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  // "1,234.5" is refused because comma and point together are ambiguous. "1e999" has a valid form
  // but overflows to Infinity, which is refused after conversion.
  it.each([
    "",
    "abc",
    "1.2.3",
    "1,234.5",
    "1,2,3",
    "1.2 x 10",
    "10^-3",
    "1e",
    "--1",
    "1e999",
    "2 + 3",
  ])("rejects %j", (text) => {
    expect(parseTypedNumber(text)).toBeUndefined();
  });
});
