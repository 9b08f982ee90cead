/*
 * Checks which icons change between the two platform sets, and how the platform is told from the
 * user agent and touch points. The icon test compares by identity, so a glyph rebuilt from the
 * same drawing would count as a different one.
 */
import { describe, expect, it } from "vitest";
import { MyIcons, platformIcons } from "./my_icons";
import { isIos } from "./platform";

describe("MyIcons platform rule", () => {
  it("swaps the check mark, clock and home off iOS and keeps the arrows", () => {
    const ios = platformIcons(true);
    const other = platformIcons(false);
    expect(other.prev).toBe(ios.prev);
    expect(other.next).toBe(ios.next);
    for (const name of ["checkmark", "clock", "home"] as const) {
      expect(other[name]).not.toBe(ios[name]);
    }
    expect(Object.isFrozen(MyIcons)).toBe(true);
  });

  // The two Macintosh rows share one user agent, so the touch count alone, 5 against 0, decides
  // between them.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", 5, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", 5, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", 0, false],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", 5, false],
  ])("%s with %i touch points is iOS: %s", (userAgent, maxTouchPoints, expected) => {
    expect(isIos({ userAgent, maxTouchPoints })).toBe(expected);
  });
});
