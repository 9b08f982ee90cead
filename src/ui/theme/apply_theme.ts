/**
 * Draws the theme the student chose: sets `data-theme` on the root element, the browser's theme
 * colour (the installed app's title and status bar) and the iOS status bar style, and follows the
 * system setting while the choice is "system".
 */

import {
  loadThemeChoice,
  resolveTheme,
  saveThemeChoice,
  type Theme,
  type ThemeChoice,
} from "./theme_preference";

/** The base colour of each theme, which the status bar takes. */
const barColours: Readonly<Record<Theme, string>> = { light: "#EAEBF5", dark: "#2A2D3A" };

const darkQuery = "(prefers-color-scheme: dark)";

let current: ThemeChoice = "system";
let stopFollowing = () => {};
const listeners = new Set<() => void>();

function setMeta(name: string, content: string): void {
  for (const meta of document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`)) {
    meta.content = content;
  }
}

function draw(): void {
  const systemIsDark = window.matchMedia?.(darkQuery).matches ?? false;
  const theme = resolveTheme(current, systemIsDark);
  document.documentElement.dataset.theme = theme;
  setMeta("theme-color", barColours[theme]);
  setMeta("apple-mobile-web-app-status-bar-style", theme === "dark" ? "black" : "default");
}

function use(choice: ThemeChoice): void {
  current = choice;
  stopFollowing();
  stopFollowing = () => {};
  const media = window.matchMedia?.(darkQuery);
  if (choice === "system" && media) {
    media.addEventListener("change", draw);
    stopFollowing = () => media.removeEventListener("change", draw);
  }
  draw();
  for (const listener of [...listeners]) listener();
}

/** Draws the stored choice; called once at start-up, before the first screen. */
export async function applyStoredTheme(): Promise<void> {
  use(await loadThemeChoice());
}

/** Follows the system setting again without storing a choice (a deleted account's is gone). */
export function followSystemTheme(): void {
  use("system");
}

/** Draws `choice` at once and keeps it. */
export function chooseTheme(choice: ThemeChoice): Promise<void> {
  use(choice);
  return saveThemeChoice(choice);
}

export function currentThemeChoice(): ThemeChoice {
  return current;
}

/** Tells `listener` of every new choice; gives the call that stops it. */
export function subscribeThemeChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
