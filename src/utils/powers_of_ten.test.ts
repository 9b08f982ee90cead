/*
 * Checks which numbers become powers of ten and which texts stay untouched.
 */
import { describe, expect, it } from "vitest";
import { withPowersOfTen } from "./powers_of_ten";

describe("withPowersOfTen", () => {
  // 523000000000000 has 15 digits, so it first becomes 5.23e14 and then the power. In "T_2e3" the
  // underscore before the digit prevents a match.
  it.each([
    ["h = 6.6e-34 J∙s", "h = 6.6 × 10^{-34} J∙s"],
    ["1.2e+5", "1.2 × 10^{5}"],
    ["-5.0e-5", "-5.0 × 10^{-5}"],
    ["E = (6.6e-34) * 3e8", "E = (6.6 × 10^{-34}) * 3 × 10^{8}"],
    ["d = 35 m\nt = 12 s", "d = 35 m\nt = 12 s"],
    ["f = 523000000000000 Hz", "f = 5.23 × 10^{14} Hz"],
    ["c = 300000000 m/s", "c = 3 × 10^{8} m/s"],
    ["-1000000", "-1 × 10^{6}"],
    ["999999 $", "999999 $"],
    ["k_{e1} = 2", "k_{e1} = 2"],
    ["T_2e3 = 4", "T_2e3 = 4"],
  ])("writes %j as %j", (text, written) => {
    expect(withPowersOfTen(text)).toBe(written);
  });
});
