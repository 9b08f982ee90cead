/*
 * Pins down how the preference stores behave over a fake `Storage`, without a browser. The tests
 * pass through the key prefix "quillon.", the JSON text stored under it, the copies kept of
 * unreadable text, and the values that live on in memory when a write is refused. Opening a second
 * store over the same storage shows what was really written, as opposed to remembered. The last
 * group checks what write listeners are told.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BrowserPreferenceStore,
  MemoryPreferenceStore,
  onSaveFailure,
  resetSaveFailureForTests,
} from "./preference_store";

/** A Storage over a Map; `full` makes every write throw as a full quota does. */
function fakeStorage(initial: Record<string, string>, full = false): Storage {
  // The initial entries go straight into the map, so a storage made with `full` can still start
  // out holding text.
  const items = new Map(Object.entries(initial));
  return {
    // A getter, so the length follows later writes and removals.
    get length() {
      return items.size;
    },
    // Keys come in insertion order and null follows the last, as a real `Storage` answers.
    // Removing an entry moves the later ones down by one index.
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // The second argument becomes the exception's name, by which a full quota can be told from
      // other refusals. The throw comes before the map is touched, so an old value survives a
      // failed write.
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
    // The new store shares no memory with the first, so these values must come from the stored
    // text.
    const reopened = new BrowserPreferenceStore(storage);
    expect(await reopened.getStringList("bookmarks")).toEqual(["F = ma"]);
    expect(await reopened.getBool("timer_visible")).toBe(false);
    expect(await reopened.getInt("goal_speed_index")).toBe(2);
  });

  it("forgets every value of the app on clear, the unreadable copies too, and nobody else's", async () => {
    const storage = fakeStorage({
      "quillon.bookmarks": "[broken",
      "quillon.theme": '"dark"',
      "other.app": "kept",
    });
    const store = new BrowserPreferenceStore(storage);
    await store.setString("theme", "light");
    await store.clear();
    // "[broken" is not valid JSON, so a copy of it may have been set aside under
    // "quillon.unreadable."; clearing has to take that too. Of all the entries "other.app" alone
    // remains, hence the length of 1 below.
    expect([storage.getItem("quillon.unreadable.bookmarks"), storage.getItem("other.app")]).toEqual(
      [null, "kept"],
    );
    expect(storage.length).toBe(1);
    // Asked of the same store, this shows that the remembered "light" is gone from memory; the new
    // store on the next line shows the same for the storage.
    expect(await store.getString("theme")).toBeUndefined();
    expect(await new BrowserPreferenceStore(storage).getString("theme")).toBeUndefined();
  });

  // Two cases are kept apart. "{not json" fails to parse, so it is moved aside, while the others
  // parse but hold the wrong type: a string for a boolean, 1.5 for an integer. A mixed list is not
  // rejected as a whole but loses its members that are not strings.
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
    expect(storage.getItem("quillon.bookmarks")).toBeNull();
    // The copy is itself written as a JSON string, which is where the additional quotes come from,
    // so parsing it gives back the original text.
    expect(storage.getItem("quillon.unreadable.bookmarks")).toBe('"{not json"');
    expect(await store.getBool("timer_visible")).toBeUndefined();
    expect(await store.getInt("goal_speed_index")).toBeUndefined();
    expect(await store.getStringList("fp_priorities")).toEqual(["Priority.high"]);
    expect(storage.getItem("unrelated")).toBe("kept");
  });

  // Unreadable entries stand before and between the readable ones. Dropping one shifts the indexes
  // of `key`, so a walk that removed entries while counting upwards would skip some that follow.
  it("reads every readable value after unreadable ones are dropped", async () => {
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

  it("keeps a truncated list aside, starts from an empty one, and never reads the copy", async () => {
    // The text breaks off inside its second string, so the whole list fails to parse even though
    // "F = ma" is complete.
    const truncated = '["F = ma","p = m';
    const storage = fakeStorage({ "quillon.bookmarks": truncated });
    const store = new BrowserPreferenceStore(storage);
    expect(await store.getStringList("bookmarks")).toBeUndefined();
    expect(JSON.parse(storage.getItem("quillon.unreadable.bookmarks") ?? "")).toBe(truncated);

    await store.setStringList("bookmarks", ["PV = nRT"]);
    const reopened = new BrowserPreferenceStore(storage);
    expect(await reopened.getStringList("bookmarks")).toEqual(["PV = nRT"]);
    // The copy lies under the app's own prefix, so this key would lead to it, yet it must read as
    // absent.
    expect(await reopened.getStringList("unreadable.bookmarks")).toBeUndefined();
    // Writing a new list must not disturb the copy made of the old one.
    expect(JSON.parse(storage.getItem("quillon.unreadable.bookmarks") ?? "")).toBe(truncated);
  });

  it("leaves unreadable text in place when it cannot be kept aside", async () => {
    // With `full` set, the write of the copy throws. The original may be removed only after its
    // copy is stored, otherwise the text would be lost altogether.
    const storage = fakeStorage({ "quillon.bookmarks": "[1," }, true);
    await expect(new BrowserPreferenceStore(storage).getStringList("bookmarks")).resolves.toBe(
      undefined,
    );
    expect(storage.getItem("quillon.bookmarks")).toBe("[1,");
  });
});

describe("BrowserPreferenceStore refused writes", () => {
  // The report is made once a session and remembered outside the store instances; without the
  // reset, a refused write in an earlier test would use it up.
  beforeEach(() => resetSaveFailureForTests());

  it("keeps a value for the session when the device refuses the write", async () => {
    const store = new BrowserPreferenceStore(fakeStorage({}, true));
    // The refusal does not reach the caller: the write resolves, and the next line reads the value
    // back although the storage never took it.
    await expect(store.setStringList("bookmarks", ["F = ma"])).resolves.toBeUndefined();
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma"]);
  });

  it("reports the first refused write of a session once, naming a full quota", async () => {
    const listener = vi.fn();
    const stop = onSaveFailure(listener);
    const store = new BrowserPreferenceStore(fakeStorage({}, true));
    await store.setBool("timer_visible", true);
    await store.setStringList("bookmarks", ["F = ma"]);
    stop();
    // Two writes were refused, but the listener ran once, with "full" as its one argument.
    expect(listener.mock.calls).toEqual([["full"]]);
  });

  it("names other refusals apart from a full quota", async () => {
    const listener = vi.fn();
    const stop = onSaveFailure(listener);
    const storage = fakeStorage({});
    // Replaces the fake's own method so that the exception carries another name, which must be
    // reported as "refused".
    storage.setItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    await new BrowserPreferenceStore(storage).setInt("goal_speed_index", 1);
    stop();
    expect(listener.mock.calls).toEqual([["refused"]]);
  });
});

describe("a store's write listeners", () => {
  it("hear each write with the value it replaced, until they stop", async () => {
    const store = new MemoryPreferenceStore({ timer_visible: true });
    const heard: unknown[][] = [];
    // Each call's arguments are gathered into one array: the key, the new value and the value it
    // replaced.
    const stop = store.onWrite((...write) => heard.push(write));
    await store.setBool("timer_visible", false);
    await store.setStringList("bookmarks", ["F = ma"]);
    // The listener hears the value as stored, not as passed: 2.7 arrives as 2.
    await store.setInt("goal_speed_index", 2.7);
    stop();
    await store.setBool("timer_visible", true);
    // The write made after `stop` is missing from the list. Keys that had no value before report
    // undefined as the replaced one, whereas "timer_visible" reports the true it was created with.
    expect(heard).toEqual([
      ["timer_visible", false, true],
      ["bookmarks", ["F = ma"], undefined],
      ["goal_speed_index", 2, undefined],
    ]);
  });
});
