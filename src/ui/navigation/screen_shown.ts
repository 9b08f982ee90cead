import { createContext, useContext } from "react";

/**
 * Whether the screen is the one on show, at the top of its stack. The screens below stay mounted
 * and keep their state; what they would redraw for a change made on the screen above (a bookmark,
 * a kept answer) can wait until they are shown again. A screen outside any stack is shown.
 */
export const ScreenShownContext = createContext(true);

export function useIsScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
