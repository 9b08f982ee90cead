/*
 * Runs `Bookmark` against in-memory preference stores. `useStore` installs a store before it makes
 * a new `Bookmark`, and `beforeEach` does this with an empty one, so bookmarks do not leak between
 * tests. Tests that need stored values or a slow or failing store call `useStore` again. Because
 * `toggle` does not wait for its save, they await `flush` before reading the store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  MemoryPreferenceStore,
  type PreferenceStore,
  setPreferenceStore,
} from "../platform/preference_store";
import { flush } from "../test_support/flush";
import { Bookmark } from "./bookmark";

let bookmarks: Bookmark;

const f = (main: string) => ({ main });
const tlc = "TLC = RV + ERV + TV + IRV = FRC + IC = VC + RV";

let store: MemoryPreferenceStore;

function useStore(next: MemoryPreferenceStore) {
  store = next;
  setPreferenceStore(store);
  bookmarks = new Bookmark();
}

beforeEach(() => useStore(new MemoryPreferenceStore()));

describe("Bookmark", () => {
  it("tells subscribers of every toggle and of the loaded list, until they stop listening", async () => {
    useStore(new MemoryPreferenceStore({ bookmarks: ["E = mc^2"] }));
    const seen: boolean[] = [];
    const stop = bookmarks.subscribe(() => seen.push(bookmarks.contains(f("E = mc^2"))));
    bookmarks.toggle(f("F = ma"));
    await bookmarks.initialize();
    bookmarks.toggle(f("E = mc^2"));
    stop();
    bookmarks.toggle(f("E = mc^2"));
    // The first toggle is announced before the list has loaded, so E = mc^2 is absent: false. The
    // finished load brings it: true. The second toggle removes it: false. The last toggle comes
    // after `stop` and adds nothing.
    expect(seen).toEqual([false, true, false]);
  });

  it("toggles, saves the whole list each time, and shares a display line", async () => {
    await bookmarks.initialize();
    bookmarks.toggle(f("F = ma"));
    bookmarks.toggle(f(tlc));
    await flush();
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma", tlc]);
    expect(bookmarks.contains({ main: tlc })).toBe(true);
    bookmarks.toggle(f("F = ma"));
    await flush();
    expect(await store.getStringList("bookmarks")).toEqual([tlc]);
    const formulas = [f("a"), f(tlc), f("b"), f(tlc)];
    // Both records with the shared display line are found, at positions 1 and 3, as the same
    // objects.
    expect(bookmarks.getBookmarked(formulas)).toEqual([formulas[1], formulas[3]]);
    expect(bookmarks.getBookmarked([])).toEqual([]);
  });

  it("merges a toggle made before the stored list arrived", async () => {
    // The gate holds back the stored list until `release` is called, so both toggles are certain
    // to come first.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    class SlowStore extends MemoryPreferenceStore {
      override async getStringList(key: string) {
        await gate;
        return super.getStringList(key);
      }
    }
    useStore(new SlowStore({ bookmarks: ["E = mc^2", "F = ma"] }));
    const loading = bookmarks.initialize();
    bookmarks.toggle(f("v = d/t"));
    bookmarks.toggle(f("F = ma"));
    expect(bookmarks.contains(f("v = d/t"))).toBe(true);
    release();
    await loading;
    await flush();
    // The pending toggles are replayed on the stored list: v = d/t is added, and F = ma, already
    // stored, is removed.
    expect(await (store as PreferenceStore).getStringList("bookmarks")).toEqual([
      "E = mc^2",
      "v = d/t",
    ]);
    expect(bookmarks.contains(f("F = ma"))).toBe(false);
  });

  it("keeps working for the session when saving fails", async () => {
    class FullStore extends MemoryPreferenceStore {
      override async setStringList(): Promise<void> {
        throw new Error("QuotaExceededError");
      }
    }
    useStore(new FullStore());
    await bookmarks.initialize();
    bookmarks.toggle(f("F = ma"));
    await flush();
    expect(bookmarks.contains(f("F = ma"))).toBe(true);
  });

  it("takes the stored list again when it was replaced from elsewhere", async () => {
    await bookmarks.initialize();
    bookmarks.toggle(f("F = ma"));
    await flush();
    // Written past `Bookmark`, so the list in memory stays old until `reload`. The repeated entry
    // matters at the end: one toggle removes one occurrence, so E = mc^2 would survive if loading
    // kept duplicates.
    await store.setStringList("bookmarks", ["E = mc^2", "F = ma", "E = mc^2"]);
    expect(bookmarks.contains(f("E = mc^2"))).toBe(false);
    await bookmarks.reload();
    expect(bookmarks.getBookmarked([f("F = ma"), f("v = d/t"), f("E = mc^2")])).toEqual([
      f("F = ma"),
      f("E = mc^2"),
    ]);
    bookmarks.toggle(f("E = mc^2"));
    await flush();
    expect(await store.getStringList("bookmarks")).toEqual(["F = ma"]);
  });
});
