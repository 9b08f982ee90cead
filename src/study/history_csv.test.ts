/*
 * Compares the CSV of two answers as one exact string, which pins the column order, UTC times,
 * yes/no wording, quoting and closing line break together.
 */
import { describe, expect, it } from "vitest";
import { historyCsv } from "./history_csv";

describe("the history as CSV", () => {
  it("writes a header and one row per answer, quoting what needs it", () => {
    const csv = historyCsv([
      {
        at: Date.UTC(2026, 11, 20, 9, 30),
        kind: "choice",
        category: "Physics",
        subject: "F = ma",
        isCorrect: true,
        seconds: 4.5,
      },
      {
        at: Date.UTC(2026, 11, 20, 9, 31),
        kind: "compose",
        category: "Bio + Biochem",
        subject: 'a, "b"\nc',
        isCorrect: false,
        seconds: 12,
      },
    ]);
    // Rows end in \r\n, but the line feed inside the quoted subject stays a bare \n.
    expect(csv).toBe(
      "answered_at,kind,category,formula_or_template,correct,seconds\r\n" +
        "2026-12-20T09:30:00.000Z,choice,Physics,F = ma,yes,4.5\r\n" +
        '2026-12-20T09:31:00.000Z,compose,Bio + Biochem,"a, ""b""\nc",no,12\r\n',
    );
  });
});
