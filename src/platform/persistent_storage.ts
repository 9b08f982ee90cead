/**
 * Asks the browser to keep the site's data (accounts, bookmarks, settings) instead of evicting it
 * when space runs low or the site goes unused for a while, as some browsers do after a week. Asked
 * once a session, after a sign-in; the answer changes nothing in the app.
 */
import { log } from "../utils/log";

let asked = false;

export function requestPersistentStorage(): void {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (typeof storage?.persist !== "function") return;
  storage.persist().then(
    (granted) => log("persistent storage granted:", granted),
    (error: unknown) => log("persistent storage not granted:", String(error)),
  );
}
