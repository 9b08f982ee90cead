/**
 * The calendar of the run-up to an exam: the final pass is the exam's last 14 days (every day
 * left, when the exam is nearer), in which every formula comes due once more.
 */
import { dayAfter, startOfDay } from "./study_progress";

/** Days in the exam's final pass. */
export const finalPassLength = 14;

/** Midnight of the first day of the final pass of the exam on the day of `examDate`. */
export function finalPassStart(examDate: number): number {
  return dayAfter(examDate, -finalPassLength);
}

/** The midnights of the days of the final pass still to come after the day of `now`. */
export function finalPassDays(examDate: number, now: number): number[] {
  const days: number[] = [];
  const examDay = startOfDay(examDate);
  for (let day = Math.max(finalPassStart(examDate), dayAfter(now, 1)); day < examDay; ) {
    days.push(day);
    day = dayAfter(day, 1);
  }
  return days;
}

/** The same time of day, `days` calendar days later (earlier when negative). */
export function shiftDays(moment: number, days: number): number {
  const date = new Date(moment);
  date.setDate(date.getDate() + days);
  return date.getTime();
}
