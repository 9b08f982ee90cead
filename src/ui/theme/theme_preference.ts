/**
 * The student's choice of theme, kept in the preference store on this device: follow the
 * system's setting, or always light, or always dark. A stored value that is not one of these
 * reads as the default, following the system.
 */
import { getPreferenceStore } from "../../platform/preference_store";

export const themeChoices = ["system", "light", "dark"] as const;

export type ThemeChoice = (typeof themeChoices)[number];

/** The theme actually drawn. */
export type Theme = "light" | "dark";

const themeKey = "theme";

function isThemeChoice(value: string | undefined): value is ThemeChoice {
  return (themeChoices as readonly (string | undefined)[]).includes(value);
}

export async function loadThemeChoice(): Promise<ThemeChoice> {
  const stored = await getPreferenceStore().getString(themeKey);
  return isThemeChoice(stored) ? stored : "system";
}

export function saveThemeChoice(choice: ThemeChoice): Promise<void> {
  return getPreferenceStore().setString(themeKey, choice);
}

/** The theme drawn for `choice` when the system prefers dark (`systemIsDark`) or not. */
export function resolveTheme(choice: ThemeChoice, systemIsDark: boolean): Theme {
  if (choice === "system") return systemIsDark ? "dark" : "light";
  return choice;
}
