/*
 * Checks both directions between a screen and its address: `addressOf` writes a route with its
 * argument, and `screensOfAddress` turns a path and query back into the screens to open, bottom
 * first. Tables of cases feed one assertion each, and a round trip ties the two functions
 * together. Reading is checked separately for a signed-in student and for someone signed out,
 * because the same path can open different screens for each.
 */
import { describe, expect, it } from "vitest";
import { addressOf } from "./address";
import { screensOfAddress } from "./address_screens";

/**
 * Shared expected entries: parents below a deeper screen, or the top of the stack when the address
 * falls back to them.
 */
const sheet = { route: "/formula_list_categories" };
const physics = { route: "/formula_list_subcategories", argument: "Physics" };

describe("addressOf", () => {
  it.each([
    ["/progress", undefined, "/progress"],
    [
      "/formula_list_subcategories",
      "Bio + Biochem",
      "/formula_list_subcategories?category=Bio+%2B+Biochem",
    ],
    [
      "/formula_list_subcategory",
      ["Physics", "Fluid dynamics"],
      "/formula_list_subcategory?category=Physics&subcategory=Fluid+dynamics",
    ],
    ["/formula_list_subcategory", ["Constants"], "/formula_list_subcategory?category=Constants"],
    // An argument the address cannot hold stays out of it.
    ["/review_quiz", 3, "/review_quiz"],
  ])("writes %s with %j as %s", (route, argument, address) => {
    expect(addressOf(route, argument)).toBe(address);
  });

  // The plus sign in the category must travel as %2B: a bare + in a query is read back as a space,
  // and the name would then match no category.
  it("is read back as the same screen", () => {
    const argument = ["Bio + Biochem", "Genetics"];
    // `URL` rejects a path without an origin, so one is supplied; only the path and query are
    // used.
    const url = new URL(addressOf("/formula_list_subcategory", argument), "https://q.test");
    // The addressed screen is the last entry, above the sheet and the category's list.
    expect(screensOfAddress(url.pathname, url.search, true).at(-1)).toEqual({
      route: "/formula_list_subcategory",
      argument,
    });
  });
});

describe("screensOfAddress", () => {
  // Constants has no subcategories, so its formulas open straight above the sheet, while Physics
  // alone stops at its list of subcategories. An unknown category such as Cpa leaves just the
  // sheet.
  it.each([
    ["/", "", []],
    ["/nowhere", "", []],
    ["/progress", "", [{ route: "/progress" }]],
    ["/formula_list_categories", "", [sheet]],
    ["/formula_list_bookmarked", "", [sheet, { route: "/formula_list_bookmarked" }]],
    ["/formula_list_subcategories", "?category=Physics", [sheet, physics]],
    [
      "/formula_list_subcategory",
      "?category=Physics&subcategory=Kinematics",
      [sheet, physics, { route: "/formula_list_subcategory", argument: ["Physics", "Kinematics"] }],
    ],
    [
      "/formula_list_subcategory",
      "?category=Constants",
      [sheet, { route: "/formula_list_subcategory", argument: ["Constants"] }],
    ],
    // Parts the sheet does not have open the nearest screen that exists.
    ["/formula_list_subcategory", "?category=Physics&subcategory=Nope", [sheet, physics]],
    ["/formula_list_subcategory", "?category=Physics", [sheet, physics]],
    ["/formula_list_subcategories", "?category=Cpa", [sheet]],
    ["/formula_list_subcategories", "", [sheet]],
    // A page of formulas, a quiz and its setup cannot be rebuilt from the address.
    ["/formula_list", "", [sheet]],
    ["/quiz", "", []],
    ["/review_quiz", "", []],
    ["/formula_practice_settings", "", []],
    ["/change_password", "", [{ route: "/user_settings" }, { route: "/change_password" }]],
    ["/sign_in", "", []],
  ])("opens %s%s for a student signed in", (pathname, search, screens) => {
    expect(screensOfAddress(pathname, search, true)).toEqual(screens);
  });

  // No query is passed here, since the signed-out side decides by the path alone.
  it.each([
    ["/sign_in", [{ route: "/sign_in" }]],
    ["/forget_password", [{ route: "/sign_in" }, { route: "/forget_password" }]],
    ["/create_account", [{ route: "/create_account_questions" }]],
    ["/restore_backup", [{ route: "/restore_backup" }]],
    ["/progress", []],
    ["/formula_list_categories", []],
  ])("opens %s for someone signed out", (pathname, screens) => {
    expect(screensOfAddress(pathname, "", false)).toEqual(screens);
  });
});
