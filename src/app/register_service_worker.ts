/**
 * Installs the service worker of the built app, which keeps the app and its assets for use
 * offline. It registers once the page has loaded, so it never competes with the first screen. The
 * first worker takes control of the open page at once (its cache matches that page); a new version
 * waits until every window of the app is closed: a quiz in progress never has its files swapped
 * under it.
 */
import { log } from "../utils/log";

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => log("service worker not registered:", String(error)));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
