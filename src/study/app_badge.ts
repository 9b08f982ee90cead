/**
 * The count of formulas due on the app's icon, on an installed app where the browser offers
 * badges; elsewhere nothing happens.
 */
import { log } from "../utils/log";

export function showDueOnAppBadge(count: number): void {
  if (!("setAppBadge" in navigator) || !window.matchMedia?.("(display-mode: standalone)").matches)
    return;
  const shown = count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge();
  shown.catch((error: unknown) => log("badge not shown:", String(error)));
}
