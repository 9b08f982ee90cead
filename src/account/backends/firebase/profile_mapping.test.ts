/*
 * Checks that dates kept as Firestore timestamps come back as the right JavaScript dates, first
 * through toDateTime alone and then through a whole profile read by User.fromDocumentSnapshot.
 */
import { Timestamp } from "firebase/firestore";
import { describe, expect, it } from "vitest";
import { toDateTime } from "../../../utils/date_converter";
import { User } from "../../user";

describe("profile dates through Firestore's Timestamp", () => {
  // In the second row, 10 seconds and 1,999,999 nanoseconds make 10,001.999999 ms, and 10,001 is
  // expected: the fraction is cut, not rounded.
  it.each([
    ["a whole second", new Timestamp(1_700_000_000, 0), 1_700_000_000_000],
    ["milliseconds, dropping the rest", new Timestamp(10, 1_999_999), 10_001],
    ["an instant before 1970", Timestamp.fromMillis(-1_500), -1_500],
  ])("reads %s", (_, timestamp, millis) => {
    expect(toDateTime(timestamp)?.getTime()).toBe(millis);
  });

  it("reads a stored profile document", () => {
    const testDate = new Date(2025, 3, 12);
    const document = {
      data: () => ({
        first_name: "Ann",
        school: null,
        is_taking_mcat: true,
        test_date: Timestamp.fromDate(testDate),
      }),
    };
    expect(User.fromDocumentSnapshot(document)).toEqual(
      new User({ firstName: "Ann", isTakingMcat: true, testDate }),
    );
  });
});
