/*
 * Checks the countdown text around zero and past the hour, where minutes wrap to 0 after 59.
 */
import { describe, expect, it } from "vitest";
import { clockText } from "./clock_text";

describe("clockText", () => {
  it.each([
    [30, "0:30"],
    [0, "0:00"],
    [-5, "+0:05"],
    [75, "1:15"],
    [-61, "+1:01"],
    [3599, "59:59"],
    [3601, "0:01"],
  ])("writes %i seconds as %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
