import type { ReactNode } from "react";
import { useState } from "react";
import { ScreenShownContext } from "../ui/navigation/screen_shown";

/**
 * Puts `children` on a screen that a button labelled "Hide screen" or "Show screen" takes off
 * show (as a screen pushed above it would) and back.
 */
export function ScreenShownSwitch({ children }: { children: ReactNode }) {
  const [isShown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!isShown)}>
        {isShown ? "Hide screen" : "Show screen"}
      </button>
      <ScreenShownContext value={isShown}>{children}</ScreenShownContext>
    </>
  );
}
