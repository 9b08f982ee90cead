/*
 * Checks the reminder time in both its forms: minutes after midnight in a store, and the text of a
 * time input. Each storage test makes its own memory store, so no saved time carries over to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "../platform/preference_store";
import {
  defaultReminderMinutes,
  loadReminderMinutes,
  parseTimeInput,
  saveReminderMinutes,
  timeInputValue,
} from "./daily_reminder";

describe("the daily reminder's time", () => {
  it("is kept on the device, 7 p.m. until the student picks one", async () => {
    const store = new MemoryPreferenceStore();
    expect(await loadReminderMinutes(store)).toBe(defaultReminderMinutes);
    await saveReminderMinutes(6 * 60 + 45, store);
    expect(await loadReminderMinutes(store)).toBe(405);
  });

  it.each([
    ["a time past midnight", 24 * 60],
    ["a negative time", -5],
  ])("reads %s stored as the default", async (_, stored) => {
    const store = new MemoryPreferenceStore();
    // Written straight to the store under the module's own key; 1440 is the first number past the
    // last minute of a day.
    await store.setInt("daily_reminder_minutes", stored);
    expect(await loadReminderMinutes(store)).toBe(defaultReminderMinutes);
  });

  it("reads a stored value of another type as the default", async () => {
    const store = new MemoryPreferenceStore();
    await store.setString("daily_reminder_minutes", "19:00");
    expect(await loadReminderMinutes(store)).toBe(defaultReminderMinutes);
  });

  it.each([
    ["07:05", 425],
    ["19:30:00", 1170],
    ["00:00", 0],
    ["24:00", undefined],
    ["7:05", undefined],
    ["", undefined],
  ])("reads the time input value %j", (value, minutes) => {
    // Seconds are accepted but not counted, "24:00" has the right form but fails the hour check,
    // and "7:05" lacks a digit.
    expect(parseTimeInput(value)).toBe(minutes);
  });

  it("writes the time input value of a time", () => {
    expect([0, 425, 1439].map(timeInputValue)).toEqual(["00:00", "07:05", "23:59"]);
  });
});
