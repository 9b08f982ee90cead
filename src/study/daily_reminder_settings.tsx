/*
 * Shows the reminder time, stores each new choice and turns it into a calendar file on request.
 * The time lives in component state: it starts at the default, is replaced once the stored value
 * has loaded, and from then on follows the input. The calendar is built from that state and the
 * student's exam date, and the outcome is told in a status line below the button.
 */
import { useEffect, useState } from "react";
import { saveFile } from "../platform/save_file";
import { MyTitle } from "../ui/neo/my_title";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { log } from "../utils/log";
import {
  defaultReminderMinutes,
  loadReminderMinutes,
  parseTimeInput,
  saveReminderMinutes,
  timeInputValue,
} from "./daily_reminder";
import { useStudent } from "./student_context";
import "./study_loop.css";

/**
 * "Daily reminder": the time of day to study, kept on the device, and "Add to calendar", which
 * saves a calendar file of a daily event at that time until the exam (the calendar code loads
 * only then).
 */
export function DailyReminderSettings() {
  const { testDate } = useStudent();
  const [minutes, setMinutes] = useState(defaultReminderMinutes);
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a component that is
    // gone.
    let current = true;
    loadReminderMinutes().then(
      (loaded) => {
        if (current) setMinutes(loaded);
      },
      (error: unknown) => log("reminder time not read:", String(error)),
    );
    return () => {
      current = false;
    };
  }, []);

  const choose = (value: string) => {
    const chosen = parseTimeInput(value);
    // A cleared or incomplete input parses to undefined; the last valid time then stays both shown
    // and stored.
    if (chosen === undefined) return;
    setMinutes(chosen);
    // The message names the time it was made for, so it goes when the time changes.
    setMessage(undefined);
    void saveReminderMinutes(chosen);
  };
  const addToCalendar = async () => {
    const { reminderCalendar } = await import("./reminder_calendar");
    // Takes the time on screen rather than reading the store again, so the file matches what the
    // student sees.
    const calendar = reminderCalendar({ minutes, examDate: testDate?.getTime(), now: Date.now() });
    if (calendar === undefined) {
      setMessage("No day is left before your exam for a reminder.");
      return;
    }
    saveFile("quillon-reminder.ics", calendar, "text/calendar;charset=utf-8");
    setMessage(
      testDate === undefined
        ? `A reminder every day at ${timeInputValue(minutes)} is ready for your calendar.`
        : `A reminder every day at ${timeInputValue(minutes)} until your exam is ready for your calendar.`,
    );
  };

  return (
    <>
      <MyTitle text="Daily reminder" />
      <label className="neo-raised study-reminder">
        <span className="subtitle">Remind me at</span>
        <input
          type="time"
          aria-label="Daily reminder"
          className="study-reminder-time subtitle"
          value={timeInputValue(minutes)}
          onChange={(event) => choose(event.currentTarget.value)}
        />
      </label>
      <NeoWideButton text="Add to calendar" onClick={() => void addToCalendar()} />
      {message === undefined ? null : (
        <p className="caption study-export-message" role="status">
          {message}
        </p>
      )}
    </>
  );
}
