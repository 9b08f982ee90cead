import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../utils/after_paint";

/**
 * `value` as the screen may follow it once the frame showing the change has been painted. What
 * a tap or a keystroke must show at once reads `value`; what may come a frame later (the results
 * of a search, the neighbours of a page turned to) reads this, and is drawn as a transition that
 * a newer change interrupts. A deferred value alone does not wait for the paint: the browser
 * often runs the deferred drawing before painting, and the tap waits for it after all.
 */
export function usePaintedValue<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (Object.is(value, painted)) return;
    let isCurrent = true;
    afterNextPaint().then(() => {
      if (isCurrent) startTransition(() => setPainted(value));
    });
    return () => {
      isCurrent = false;
    };
  }, [value, painted]);
  return painted;
}
