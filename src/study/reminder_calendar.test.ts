/*
 * Reads the generated calendar text back as lines and checks the start, the repeat rule and the
 * case where no reminder is left. linesOf proves the line endings before it splits, and field then
 * picks values by property name, so most expectations do not depend on line positions. Moments are
 * built from local date parts, as the floating stamps are.
 */
import { describe, expect, it } from "vitest";
import { reminderCalendar } from "./reminder_calendar";

/** The content lines of a calendar text, which must end every line in CRLF. */
function linesOf(text: string | undefined): string[] {
  // An undefined text fails this expectation, so a missing calendar is reported here.
  expect(text?.endsWith("\r\n")).toBe(true);
  expect(text?.replaceAll("\r\n", "").includes("\n")).toBe(false);
  return (text ?? "").trimEnd().split("\r\n");
}

/**
 * Returns a list since a name can repeat: BEGIN opens the calendar, the event and the alarm. Only
 * the first colon is cut off, so a value keeps its own.
 */
const field = (lines: string[], name: string) =>
  lines.filter((line) => line.startsWith(`${name}:`)).map((line) => line.slice(name.length + 1));

/**
 * Months count from 1 here: at(12, 21, 9) is nine in the morning on 21 December 2026.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe("the daily reminder's calendar file", () => {
  it.each([
    ["later today", at(12, 21, 9), "20261221T193000"],
    ["tomorrow once today's time has gone", at(12, 21, 20), "20261222T193000"],
  ])("holds one daily event starting %s, until the day before the exam", (_, now, start) => {
    const lines = linesOf(
      reminderCalendar({
        minutes: 19 * 60 + 30,
        examDate: new Date(2027, 0, 31, 8).getTime(),
        now,
      }),
    );
    expect(lines[0]).toBe("BEGIN:VCALENDAR");
    expect(lines.at(-1)).toBe("END:VCALENDAR");
    expect(field(lines, "BEGIN").filter((kind) => kind === "VEVENT")).toHaveLength(1);
    expect(field(lines, "DTSTART")).toEqual([start]);
    // 30 January 2027: the day before the exam on the 31st.
    expect(field(lines, "RRULE")).toEqual(["FREQ=DAILY;UNTIL=20270130T193000"]);
    expect(field(lines, "SUMMARY")).toEqual(["Study today in Quillon"]);
    expect(field(lines, "TRIGGER")).toEqual(["PT0M"]);
  });

  it("repeats with no end without an exam date", () => {
    const lines = linesOf(reminderCalendar({ minutes: 7 * 60, now: at(12, 21, 9) }));
    expect(field(lines, "DTSTART")).toEqual(["20261222T070000"]);
    expect(field(lines, "RRULE")).toEqual(["FREQ=DAILY"]);
  });

  // The last reminder falls on 21 December at 19:00. At 20:00 the next one would be on the 22nd,
  // past that limit, so there is no calendar; at 9:00 the first and last reminders coincide and
  // one is left.
  it("gives nothing when no reminder day is left before the exam", () => {
    expect(
      reminderCalendar({ minutes: 19 * 60, examDate: at(12, 22, 8), now: at(12, 21, 20) }),
    ).toBeUndefined();
    const lastDay = reminderCalendar({
      minutes: 19 * 60,
      examDate: at(12, 22, 8),
      now: at(12, 21, 9),
    });
    expect(field(linesOf(lastDay), "RRULE")).toEqual(["FREQ=DAILY;UNTIL=20261221T190000"]);
  });
});
