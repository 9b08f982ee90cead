/*
 * Checks that one device store can serve several students without mixing their values. Each test
 * lays a StudentPreferenceStore over a memory store, switches the signed-in student between calls,
 * and then looks through the store, as a student would, or at the device's keys, to see under
 * which names the values lie.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferenceStore } from "./preference_store";
import { StudentPreferenceStore, studentKey } from "./student_preference_store";

const studentKeys = new Set(["bookmarks", "timer_visible", "goal_speed_index"]);

/**
 * The store asks for the signed-in student at each call, so signIn takes effect on the next read
 * or write while the store, and its note that device-wide values were handed over, lives on.
 */
function storeOver(initial: Record<string, unknown> = {}) {
  const device = new MemoryPreferenceStore(initial);
  let student: string | undefined;
  const store = new StudentPreferenceStore(device, studentKeys, () => student);
  return {
    device,
    store,
    signIn: (userId: string | undefined) => {
      student = userId;
    },
  };
}

describe("StudentPreferenceStore", () => {
  it("keeps each student's values apart, and the device's keys shared", async () => {
    const { store, signIn } = storeOver();
    signIn("ada");
    await store.setStringList("bookmarks", ["F = ma"]);
    await store.setBool("timer_visible", false);
    await store.setString("theme", "dark");
    signIn("ben");
    expect(await store.getStringList("bookmarks")).toBeUndefined();
    expect(await store.getBool("timer_visible")).toBeUndefined();
    expect(await store.getString("theme")).toBe("dark");
    await store.setStringList("bookmarks", ["PV = nRT"]);
    signIn("ada");
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma"]);
    expect(await store.getBool("timer_visible")).toBe(false);
  });

  it("hands the device-wide values to the first student only, and removes them", async () => {
    const { store, device, signIn } = storeOver({
      bookmarks: ["F = ma"],
      goal_speed_index: 3,
      theme: "light",
    });
    signIn("ada");
    // This first read by a signed-in student moves the bookmarks too, not just the key asked for.
    expect(await store.getInt("goal_speed_index")).toBe(3);
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma"]);
    expect(device.keys().sort()).toEqual(
      [studentKey("ada", "bookmarks"), studentKey("ada", "goal_speed_index"), "theme"].sort(),
    );
    signIn("ben");
    expect(await store.getStringList("bookmarks")).toBeUndefined();
  });

  it("keeps what is written while nobody is signed in in memory only", async () => {
    const { store, device, signIn } = storeOver();
    await store.setStringList("bookmarks", ["E = mc^2"]);
    expect(await store.getStringList("bookmarks")).toEqual(["E = mc^2"]);
    expect(device.keys()).toEqual([]);
    signIn("ada");
    // The list still lies in the signed-out store under its plain key; ada's read looks on the
    // device under student.ada.bookmarks.
    expect(await store.getStringList("bookmarks")).toBeUndefined();
  });

  it("forgets one student's values, and clears only the device's own", async () => {
    const { store, device, signIn } = storeOver({ theme: "dark" });
    for (const userId of ["ada", "ben"]) {
      signIn(userId);
      await store.setStringList("bookmarks", [userId]);
    }
    await store.forgetStudent("ada");
    await store.clear();
    // Ben's list survives both calls: forgetStudent matches names starting with "student.ada.",
    // and clear passes over names starting with "student.".
    expect(device.keys()).toEqual([studentKey("ben", "bookmarks")]);
    signIn("ada");
    expect(await store.getStringList("bookmarks")).toBeUndefined();
  });
});
