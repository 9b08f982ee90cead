/**
 * The time of the student's daily reminder, kept on the device as minutes after midnight. A
 * stored value that is not a time of day reads as the default, 7 p.m.
 */
import { getPreferenceStore, type PreferenceStore } from "../platform/preference_store";

const key = "daily_reminder_minutes";
export const defaultReminderMinutes = 19 * 60;
const minutesInADay = 24 * 60;

function isTimeOfDay(minutes: number | undefined): minutes is number {
  return (
    minutes !== undefined && Number.isInteger(minutes) && minutes >= 0 && minutes < minutesInADay
  );
}

export async function loadReminderMinutes(
  store: PreferenceStore = getPreferenceStore(),
): Promise<number> {
  const stored = await store.getInt(key);
  return isTimeOfDay(stored) ? stored : defaultReminderMinutes;
}

export function saveReminderMinutes(
  minutes: number,
  store: PreferenceStore = getPreferenceStore(),
): Promise<void> {
  return store.setInt(key, minutes);
}

/** "07:05": the value form of a time input. */
export function timeInputValue(minutes: number): string {
  const hours = String(Math.floor(minutes / 60)).padStart(2, "0");
  return `${hours}:${String(minutes % 60).padStart(2, "0")}`;
}

/** Minutes after midnight of a time input's value ("19:30"); undefined for no time. */
export function parseTimeInput(value: string): number | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[1]) < 24 && Number(match[2]) < 60 ? minutes : undefined;
}
