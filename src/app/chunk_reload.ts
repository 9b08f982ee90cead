/**
 * A screen's code that can no longer be fetched usually means a new version was put online since
 * this page loaded: the old chunk names are gone. The page reloads once to the new version; if
 * the load fails again soon after, it does not loop but lets the failure reach the shell's error
 * screen, which offers "Reload".
 */
import { log } from "../utils/log";

const reloadKey = "quillon.reloaded_for_update";
/** A failure within this long of the last reload is the same failure again. */
const retryWindowMs = 60_000;

/** Whether a reload for an update was already tried moments ago (or cannot be remembered). */
function reloadedRecently(storage: Storage | undefined, now: number): boolean {
  if (!storage) return true;
  const last = Number(storage.getItem(reloadKey));
  return Number.isFinite(last) && now - last < retryWindowMs;
}

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Handles a failed chunk load: true when the page is reloading to the new version. */
export function reloadOnceForUpdate(
  storage: Storage | undefined = sessionStore(),
  reload: () => void = () => window.location.reload(),
  now: number = Date.now(),
): boolean {
  try {
    if (reloadedRecently(storage, now)) return false;
    storage?.setItem(reloadKey, String(now));
  } catch {
    return false;
  }
  log("a chunk failed to load: reloading to the new version");
  reload();
  return true;
}

/** Listens for Vite's notice of a failed dynamic import. */
export function installChunkReload(): void {
  window.addEventListener("vite:preloadError", (event) => {
    if (reloadOnceForUpdate()) event.preventDefault();
  });
}

/** Whether `error` is a failed fetch of a script chunk (each browser words it its own way). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|Unable to preload|Loading chunk/i.test(
    error.message,
  );
}
