// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { rememberAddress, screensAtStart } from "./screens_at_start";

/**
 * jsdom has no `matchMedia`; this one matches only the exact query that `screensAtStart` asks.
 */
function displayMode(standalone: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: standalone && query === "(display-mode: standalone)",
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the screens the app starts on", () => {
  it.each([
    ["the installed app, closed on a subcategory list", true, 2],
    ["a browser tab at home, which stays at home", false, 0],
  ])("%s", async (_case, standalone, screens) => {
    displayMode(standalone);
    // The same address is kept in both cases, so the display mode alone decides whether it is
    // opened.
    rememberAddress("/formula_list_subcategories?category=Physics");
    const opened = await screensAtStart(true);
    expect(opened).toHaveLength(screens);
    if (screens > 0) {
      // The list itself comes last, on top of the stack, with the address's `category` as its
      // argument.
      expect(opened.at(-1)).toEqual({ route: "/formula_list_subcategories", argument: "Physics" });
    }
  });

  it("opens home in the installed app when it was closed at home, or nothing was kept", async () => {
    displayMode(true);
    expect(await screensAtStart(true)).toEqual([]);
    rememberAddress("/formula_list_subcategories?category=Physics");
    rememberAddress("/");
    // Going home removes the kept address instead of storing "/".
    expect(localStorage.length).toBe(0);
    expect(await screensAtStart(true)).toEqual([]);
  });
});
