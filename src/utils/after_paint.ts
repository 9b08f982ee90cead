/** The longest a task waits for a frame: a hidden page paints none, and its timers still run. */
const longestWaitMs = 100;

/**
 * Resolves once the browser has painted the frame being made, so that work the screen does not
 * show (saving, keeping history) waits behind the answer to a tap instead of delaying it. Where
 * nothing paints (a hidden page, no browser), it resolves on the next task, and a page that is
 * hidden meanwhile (the student switches apps) resolves at once, before it may be frozen.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const paints =
      typeof requestAnimationFrame === "function" &&
      typeof document !== "undefined" &&
      document.visibilityState !== "hidden";
    if (!paints) {
      setTimeout(resolve, 0);
      return;
    }
    // Held, so that a late timer still finds it once the page (or a test's window) is gone.
    const page = document;
    const onHidden = () => {
      if (page.visibilityState === "hidden") done();
    };
    function done() {
      page.removeEventListener("visibilitychange", onHidden);
      resolve();
    }
    page.addEventListener("visibilitychange", onHidden);
    // The frame's callbacks run just before it paints; a task queued from them runs after it.
    requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, longestWaitMs);
  });
}
