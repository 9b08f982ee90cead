/*
 * Shows the theme choice as a toggle and passes a new pick to the theme module. The choice lives
 * in that module, so the selection also moves when other code changes it.
 */
import { useSyncExternalStore } from "react";
import { MyTitle } from "./neo/my_title";
import { NeoToggleSelect } from "./neo/neo_toggle_select";
import { chooseTheme, currentThemeChoice, subscribeThemeChoice } from "./theme/apply_theme";
import { themeChoices } from "./theme/theme_preference";

/**
 * In the order of themeChoices, since the toggle's index is used for both arrays.
 */
const labels = ["System", "Light", "Dark"];

/** "Theme: System / Light / Dark", drawn at once and kept on the device. */
export function ThemeChoiceSelect() {
  const choice = useSyncExternalStore(subscribeThemeChoice, currentThemeChoice);
  return (
    <>
      <MyTitle text="Theme" />
      <NeoToggleSelect
        label="Theme"
        options={labels}
        selectedIndex={themeChoices.indexOf(choice)}
        onChanged={(index) => {
          const next = themeChoices[index];
          if (next) void chooseTheme(next);
        }}
      />
    </>
  );
}
