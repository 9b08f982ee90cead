import { deviceStorage } from "../platform/preference_store";
import { log } from "../utils/log";
import { type AddressedScreen, lastAddressKey } from "./address";

/**
 * Keeps the address of the screen on show, as JSON like the preference store's values; at home
 * nothing is kept. A device that refuses it just starts at home.
 */
export function rememberAddress(address: string): void {
  try {
    if (address === "/") deviceStorage().removeItem(lastAddressKey);
    else deviceStorage().setItem(lastAddressKey, JSON.stringify(address));
  } catch {
    // Nothing kept: the next start opens the first screen.
  }
}

/**
 * The screens the address opens above the first screen at start: none at "/" (but in the
 * installed app, those of the address it was closed on), otherwise those `screensOfAddress`
 * reads from it (its module is loaded only then). When that module cannot be loaded, the app
 * opens at the first screen.
 */
export async function screensAtStart(isSignedIn: boolean): Promise<AddressedScreen[]> {
  const { pathname, search } = window.location;
  const atHome = pathname === "/" && search === "";
  // The installed app always starts at "/": it opens the screen it was closed on instead.
  const installed = window.matchMedia?.("(display-mode: standalone)").matches === true;
  if (atHome && !installed) return [];
  try {
    const { keptAddress, screensOfAddress } = await import("./address_screens");
    const address = atHome ? keptAddress() : { pathname, search };
    return address === undefined
      ? []
      : screensOfAddress(address.pathname, address.search, isSignedIn);
  } catch (error) {
    log("the address could not be read:", String(error));
    return [];
  }
}
