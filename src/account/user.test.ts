/*
 * Checks the translation between a `User` and its stored document in both directions, without a
 * database. Reading goes through a stub that has just the `data()` method
 * `User.fromDocumentSnapshot` calls, and writing compares the plain object that `toMap` returns.
 */
import { describe, expect, it } from "vitest";
import { User } from "./user";

const snapshot = (data: Record<string, unknown>) => ({ data: () => data });

describe("User.fromDocumentSnapshot", () => {
  it("reads missing keys and nulls as none", () => {
    const user = User.fromDocumentSnapshot(
      snapshot({ first_name: "Ada", school: null, is_taking_mcat: null }),
    );
    // `toEqual` ignores keys whose value is undefined, so the test date, which can go wrong on its
    // own path, is also checked by itself below.
    expect(user).toEqual(new User({ firstName: "Ada" }));
    expect(user.testDate).toBeUndefined();
  });

  it("reads every field", () => {
    const user = User.fromDocumentSnapshot(
      snapshot({
        first_name: "Ada",
        school: "Duke University",
        is_taking_mcat: false,
        test_date: { seconds: 0, nanoseconds: 0 },
      }),
    );
    expect(user).toEqual(
      new User({
        firstName: "Ada",
        school: "Duke University",
        isTakingMcat: false,
        testDate: new Date(0),
      }),
    );
  });

  it.each([
    ["an integer 0 as the first instant of 1970", 0, new Date(0)],
    ["a text as none", "3/7/22", undefined],
    ["a boolean as none", true, undefined],
  ])("reads a test date of %s", (_, stored, expected) => {
    expect(User.fromDocumentSnapshot(snapshot({ test_date: stored })).testDate).toEqual(expected);
  });

  it.each([
    ["first_name", 7],
    ["school", ["Duke University"]],
    ["is_taking_mcat", "yes"],
  ])("fails on a %s of the wrong type", (key, value) => {
    // `toThrow` with a text looks for it inside the message, so the error has to name the
    // offending key.
    expect(() => User.fromDocumentSnapshot(snapshot({ [key]: value }))).toThrow(key);
  });
});

describe("User.toMap", () => {
  it("writes all four keys, null where there is no value", () => {
    // Months count from 0, so this is 10 May 2024.
    const testDate = new Date(2024, 4, 10);
    expect(new User({ firstName: "Ada", isTakingMcat: true, testDate }).toMap()).toEqual({
      first_name: "Ada",
      school: null,
      is_taking_mcat: true,
      test_date: testDate,
    });
  });
});
