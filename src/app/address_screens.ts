/**
 * The screens an address opens at start: its screen on top of the first one, with the screens a
 * student passes on the way there below it, so back goes where it would have. A screen whose
 * argument the address cannot hold (a running quiz, a page of formulas, a setup that belongs to
 * the quiz state) opens its nearest parent instead, and a screen of the other side of signing in
 * opens none.
 */
import { deviceStorage } from "../platform/preference_store";
import { relevantCategories, subcategoriesOf } from "../quiz/constants";
import { type AddressedScreen, lastAddressKey } from "./address";

const sheet: AddressedScreen = { route: "/formula_list_categories" };
const userSettings: AddressedScreen = { route: "/user_settings" };

/** The sheet's screens of `category` and `subcategory` when both name a part of the sheet. */
function sheetScreens(category: string | null, subcategory: string | null): AddressedScreen[] {
  if (category === null || !relevantCategories().includes(category)) return [sheet];
  const subcategories = subcategoriesOf(category);
  if (subcategories.length === 0) {
    return [sheet, { route: "/formula_list_subcategory", argument: [category] }];
  }
  const list = { route: "/formula_list_subcategories", argument: category };
  if (subcategory === null) return [sheet, list];
  if (!subcategories.includes(subcategory)) return [sheet, list];
  return [sheet, list, { route: "/formula_list_subcategory", argument: [category, subcategory] }];
}

/** The screens above the first one that a signed-in student's address opens. */
function signedInScreens(route: string, query: URLSearchParams): AddressedScreen[] {
  switch (route) {
    case "/formula_list_categories":
    case "/formula_list":
      return [sheet];
    case "/formula_list_bookmarked":
      return [sheet, { route }];
    case "/formula_list_subcategories":
      return sheetScreens(query.get("category"), null);
    case "/formula_list_subcategory": {
      const category = query.get("category");
      const subcategory = query.get("subcategory");
      // A subcategory's list without a subcategory is the whole category's.
      if (category !== null && subcategory === null && subcategoriesOf(category).length > 0) {
        return [sheet, { route: "/formula_list_subcategories", argument: category }];
      }
      return sheetScreens(category, subcategory);
    }
    case "/progress":
    case "/user_settings":
      return [{ route }];
    case "/edit_profile":
    case "/change_password":
    case "/delete_account":
      return [userSettings, { route }];
    default:
      return [];
  }
}

/** The screens above the first one that the address of someone signed out opens. */
function signedOutScreens(route: string): AddressedScreen[] {
  switch (route) {
    case "/sign_in":
    case "/create_account_questions":
    case "/restore_backup":
      return [{ route }];
    case "/forget_password":
      return [{ route: "/sign_in" }, { route }];
    // The sign-up method needs the profile answered before it.
    case "/create_account":
      return [{ route: "/create_account_questions" }];
    default:
      return [];
  }
}

/**
 * The screens an address opens above the first screen, bottom first; none for the first
 * screen's own address or one that names no screen.
 *
 * @example screensOfAddress("/formula_list_subcategories", "?category=Physics", true)
 * // [{ route: "/formula_list_categories" }, { route: "/formula_list_subcategories", argument: "Physics" }]
 */
export function screensOfAddress(
  pathname: string,
  search: string,
  isSignedIn: boolean,
): AddressedScreen[] {
  const query = new URLSearchParams(search);
  return isSignedIn ? signedInScreens(pathname, query) : signedOutScreens(pathname);
}

/** The address the installed app was closed on, if one was kept; undefined for none. */
export function keptAddress(): { pathname: string; search: string } | undefined {
  let kept: unknown;
  try {
    kept = JSON.parse(deviceStorage().getItem(lastAddressKey) ?? "null");
  } catch {
    return undefined;
  }
  if (typeof kept !== "string" || !kept.startsWith("/")) return undefined;
  const url = new URL(kept, window.location.origin);
  return { pathname: url.pathname, search: url.search };
}
