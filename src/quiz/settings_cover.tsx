import type { ReactNode } from "react";
import { AppPicture } from "../ui/app_picture";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import "./settings_cover.css";

interface SettingsCoverProps {
  /** The summary of the settings, shown under the app's picture. */
  prompt: ReactNode;
  onBegin: () => void;
  /** Opened by "Customize". */
  customizeRoute: "/formula_practice_settings" | "/math_practice_settings";
}

/** A setup screen's summary: the picture and the settings, then "I'm ready, begin!" and "Customize". */
export function SettingsCover({ prompt, onBegin, customizeRoute }: SettingsCoverProps) {
  const navigator = useNavigator();
  return (
    <>
      <main className="page-body settings-cover">
        <AppPicture className="settings-cover-picture" name="icon" size={150} />
        <div className="settings-cover-prompt">{prompt}</div>
      </main>
      <footer className="page-footer settings-cover-actions">
        <NeoButton variant="title" onClick={onBegin}>
          I'm ready, begin!
        </NeoButton>
        <NeoButton variant="small" onClick={() => navigator.push(customizeRoute)}>
          Customize
        </NeoButton>
      </footer>
    </>
  );
}
