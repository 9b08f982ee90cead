/*
 * Checks how stored values are read into dates and how dates are written as text, each through
 * tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { toDateTime } from "./date_converter";
import { toStringFromDateTime } from "./date_text";

describe("toDateTime", () => {
  // The positive timestamp works out as 10 * 1000 + floor(1.999999) = 10001.
  it.each([
    ["an integer of epoch milliseconds", 0, 0],
    ["a negative integer", -86_400_000, -86_400_000],
    [
      "a timestamp, dropping sub-millisecond parts",
      { seconds: 10, nanoseconds: 1_999_999 },
      10_001,
    ],
    ["a timestamp before 1970", { seconds: -1, nanoseconds: 500_000_000 }, -500],
  ])("reads %s", (_, value, millis) => {
    expect(toDateTime(value)?.getTime()).toBe(millis);
  });

  it.each([
    ["none", undefined],
    ["null", null],
    ["a text", "2022-03-07"],
    ["a real", 1.5],
    ["a Date", new Date(0)],
    ["an object without nanoseconds", { seconds: 10 }],
  ])("gives none for %s", (_, value) => {
    expect(toDateTime(value)).toBeUndefined();
  });
});

describe("toStringFromDateTime", () => {
  // The dates are built from local parts, with months counting from 0, so the expected text holds
  // whatever the machine's time zone.
  it.each([
    [new Date(2022, 2, 7), "3/7/22"],
    [new Date(2023, 11, 25), "12/25/23"],
    [new Date(2000, 0, 1, 23, 59), "1/1/00"],
    [undefined, ""],
  ])("writes %s as %j", (date, text) => {
    expect(toStringFromDateTime(date)).toBe(text);
  });
});
