import { log } from "../utils/log";
import type { AddressedScreen } from "./address";

/**
 * The screens the page's address opens above the first screen at start: none at "/", otherwise
 * those `screensOfAddress` reads from it (its module is loaded only then). When that module
 * cannot be loaded, the app opens at the first screen.
 */
export async function screensAtStart(isSignedIn: boolean): Promise<AddressedScreen[]> {
  const { pathname, search } = window.location;
  if (pathname === "/") return [];
  try {
    const { screensOfAddress } = await import("./address_screens");
    return screensOfAddress(pathname, search, isSignedIn);
  } catch (error) {
    log("the address could not be read:", String(error));
    return [];
  }
}
