/**
 * The daily reminder as a calendar file (iCalendar, RFC 5545): one event at the reminder time
 * every day from the next such time up to the day before the exam, with an alert at its start.
 * Its times are floating (the phone's local time), so the reminder keeps its hour wherever the
 * student travels. Any calendar app on any phone reads it, offline.
 */
import { shiftDays } from "./exam_plan";
import { startOfDay } from "./study_progress";

export interface ReminderRequest {
  /** Minutes after midnight. */
  readonly minutes: number;
  /** The exam day (milliseconds), absent when none is set. */
  readonly examDate?: number;
  readonly now: number;
}

const summary = "Study today in Quillon";
const description = "Open Quillon and tap Study today.";

const two = (value: number) => String(value).padStart(2, "0");

/** "20270131T190000": a floating local date and time. */
function localStamp(moment: number): string {
  const d = new Date(moment);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}T${two(d.getHours())}${two(d.getMinutes())}00`;
}

/** "20261221T034500Z": a time in UTC. */
function utcStamp(moment: number): string {
  return `${new Date(moment).toISOString().slice(0, 19).replace(/[-:]/g, "")}Z`;
}

/**
 * The calendar text, lines ending in CRLF; undefined when no reminder day is left before the
 * exam.
 */
export function reminderCalendar({ minutes, examDate, now }: ReminderRequest): string | undefined {
  const todayAt = startOfDay(now) + minutes * 60_000;
  const first = todayAt > now ? todayAt : shiftDays(todayAt, 1);
  const rule = ["FREQ=DAILY"];
  if (examDate !== undefined) {
    const last = shiftDays(startOfDay(examDate) + minutes * 60_000, -1);
    if (last < first) return undefined;
    rule.push(`UNTIL=${localStamp(last)}`);
  }
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Quillon//Daily reminder//EN",
    "CALSCALE:GREGORIAN",
    "BEGIN:VEVENT",
    `UID:daily-reminder-${now}@quillon`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${localStamp(first)}`,
    "DURATION:PT15M",
    `RRULE:${rule.join(";")}`,
    `SUMMARY:${summary}`,
    `DESCRIPTION:${description}`,
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    "TRIGGER:PT0M",
    `DESCRIPTION:${summary}`,
    "END:VALARM",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return `${lines.join("\r\n")}\r\n`;
}
