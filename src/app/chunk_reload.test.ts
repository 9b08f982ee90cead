/*
 * Checks the guard that allows one page reload per minute after a failed chunk load, and the test
 * that tells such failures from other errors. Storage, reload and clock are passed in as
 * arguments, so the cases run on an in-memory store and made-up times without reloading a page.
 */
import { describe, expect, it, vi } from "vitest";
import { isChunkLoadError, reloadOnceForUpdate } from "./chunk_reload";

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    // A missing key gives null, as in a browser's storage; the guard turns that into 0, a last
    // reload at time zero.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe("reloadOnceForUpdate", () => {
  it("reloads on the first failed chunk, not again moments later, and again after a minute", () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    expect(reloadOnceForUpdate(storage, reload, 1_000_000)).toBe(true);
    // 30 seconds after the stored time is inside the 60-second window.
    expect(reloadOnceForUpdate(storage, reload, 1_030_000)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // 61 seconds after the first reload. The refused call stored nothing; had it moved the time to
    // 1_030_000, only 31 seconds would have passed and this would be refused too.
    expect(reloadOnceForUpdate(storage, reload, 1_061_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("never reloads when it cannot remember having done so", () => {
    const reload = vi.fn();
    const refusing = memoryStorage();
    refusing.setItem = () => {
      throw new DOMException("blocked", "SecurityError");
    };
    expect(reloadOnceForUpdate(undefined, reload, 0)).toBe(false);
    expect(reloadOnceForUpdate(refusing, reload, 0)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("isChunkLoadError", () => {
  // The message decides, not the class: the render fault is a `TypeError` as well. A bare string
  // fails even with matching words, because it is no `Error`.
  it.each([
    ["Chromium", new TypeError("Failed to fetch dynamically imported module: /assets/a.js"), true],
    ["Firefox", new TypeError("error loading dynamically imported module: /assets/a.js"), true],
    ["Safari", new TypeError("Importing a module script failed."), true],
    ["a render fault", new TypeError("Cannot read properties of undefined"), false],
    ["a thrown text", "Failed to fetch dynamically imported module", false],
  ])("%s", (_, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
