/*
 * Checks that a theme choice survives a round trip through the preference store, that unusable
 * stored values fall back to "system", and that a choice resolves to the theme drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../../platform/preference_store";
import { loadThemeChoice, resolveTheme, saveThemeChoice } from "./theme_preference";

let store: MemoryPreferenceStore;
// A new store for each test keeps a saved "dark" from reaching the test that expects the default.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

describe("the theme choice", () => {
  it("keeps the choice in the preference store and follows the system by default", async () => {
    expect(await loadThemeChoice()).toBe("system");
    await saveThemeChoice("dark");
    expect(await loadThemeChoice()).toBe("dark");
  });

  // Each row is an argument list, so the third stores the array ["dark"], not the string.
  it.each([["sepia"], [true], [["dark"]], [3]])(
    "reads a stored %j as the default",
    async (value) => {
      setPreferenceStore(new MemoryPreferenceStore({ theme: value }));
      expect(await loadThemeChoice()).toBe("system");
    },
  );

  it.each([
    ["system", false, "light"],
    ["system", true, "dark"],
    ["light", true, "light"],
    ["dark", false, "dark"],
  ] as const)("draws %s with a dark system %s as %s", (choice, systemIsDark, theme) => {
    expect(resolveTheme(choice, systemIsDark)).toBe(theme);
  });
});
