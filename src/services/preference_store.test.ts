/*
 * Runs both preference stores through the getters and setters they share. The browser store sits
 * on a Map-backed fake, so a test can seed raw text under the "quillon." prefix, look at what
 * storage holds afterwards, or make writes fail. The memory store needs no storage and serves the
 * listener test.
 */
import { describe, expect, it } from "vitest";
import { BrowserPreferenceStore, MemoryPreferenceStore } from "./preference_store";

/** A Storage over a Map; `full` makes every write throw as a full quota does. */
function fakeStorage(initial: Record<string, string>, full = false): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    // A Map keeps insertion order, so removing an entry moves the later ones down an index, and an
    // index past the end gives null.
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Throws before the set, so a refused write leaves the map as it was.
      if (full) throw new DOMException("quota", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}

describe("BrowserPreferenceStore", () => {
  it("reads what it wrote, from memory and from a new store over the same storage", async () => {
    const storage = fakeStorage({});
    const store = new BrowserPreferenceStore(storage);
    await store.setStringList("bookmarks", ["F = ma"]);
    await store.setBool("timer_visible", false);
    await store.setInt("goal_speed_index", 2);
    // The second store never saw the writes, so its values can come only from storage.
    const reopened = new BrowserPreferenceStore(storage);
    expect(await reopened.getStringList("bookmarks")).toEqual(["F = ma"]);
    expect(await reopened.getBool("timer_visible")).toBe(false);
    expect(await reopened.getInt("goal_speed_index")).toBe(2);
  });

  it("drops unreadable text and reads wrong types as absent", async () => {
    const storage = fakeStorage({
      "quillon.bookmarks": "{not json",
      "quillon.timer_visible": '"true"',
      "quillon.goal_speed_index": "1.5",
      "quillon.fp_priorities": '["Priority.high", 3, null]',
      unrelated: "kept",
    });
    const store = new BrowserPreferenceStore(storage);
    expect(await store.getStringList("bookmarks")).toBeUndefined();
    // Text that does not parse is deleted from storage, not merely skipped.
    expect(storage.getItem("quillon.bookmarks")).toBeNull();
    expect(await store.getBool("timer_visible")).toBeUndefined();
    expect(await store.getInt("goal_speed_index")).toBeUndefined();
    // A list is filtered rather than rejected: 3 and null go, the one string stays.
    expect(await store.getStringList("fp_priorities")).toEqual(["Priority.high"]);
    expect(storage.getItem("unrelated")).toBe("kept");
  });

  it("reads every readable value after unreadable ones are dropped", async () => {
    // The entries to be dropped stand first and third, each just before a readable one. Removing
    // the first moves "quillon.timer_visible" to index 0, where a walk counting up over the live
    // storage would miss it.
    const storage = fakeStorage({
      "quillon.fp_priorities": "{not json",
      "quillon.timer_visible": "false",
      "quillon.goal_speed_index": "",
      "quillon.bookmarks": '["F = ma"]',
    });
    const store = new BrowserPreferenceStore(storage);
    expect(await store.getBool("timer_visible")).toBe(false);
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma"]);
    expect(storage.getItem("quillon.fp_priorities")).toBeNull();
    expect(storage.getItem("quillon.goal_speed_index")).toBeNull();
  });

  it("keeps a value for the session when the device refuses the write", async () => {
    const store = new BrowserPreferenceStore(fakeStorage({}, true));
    // The setter resolves although setItem throws; the next read is then answered from the store's
    // memory, as the fake is still empty.
    await expect(store.setStringList("bookmarks", ["F = ma"])).resolves.toBeUndefined();
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma"]);
  });
});

describe("a store's write listeners", () => {
  it("hear each write with the value it replaced, until they stop", async () => {
    const store = new MemoryPreferenceStore({ timer_visible: true });
    const heard: unknown[][] = [];
    const stop = store.onWrite((...write) => heard.push(write));
    await store.setBool("timer_visible", false);
    await store.setStringList("bookmarks", ["F = ma"]);
    // Listeners hear the value as stored: 2.7 arrives as 2.
    await store.setInt("goal_speed_index", 2.7);
    stop();
    await store.setBool("timer_visible", true);
    expect(heard).toEqual([
      ["timer_visible", false, true],
      ["bookmarks", ["F = ma"], undefined],
      ["goal_speed_index", 2, undefined],
    ]);
  });
});
