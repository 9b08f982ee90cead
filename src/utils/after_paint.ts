/** The longest a task waits for a frame: a hidden page paints none, and its timers still run. */
const longestWaitMs = 100;

/** The wait for the frame being made, shared by every caller until that frame's callbacks run. */
let comingPaint: Promise<void> | undefined;

/**
 * Resolves once the browser has painted the frame being made, so that work the screen does not
 * show (saving, keeping history) waits behind the answer to a tap instead of delaying it. Where
 * nothing paints (a hidden page, no browser), it resolves on the next task, and a page that is
 * hidden meanwhile (the student switches apps) resolves at once, before it may be frozen.
 * Callers before the same frame share one wait, so a tap that puts off several writes asks the
 * browser for one frame callback and one timer.
 */
export function afterNextPaint(): Promise<void> {
  const paints =
    typeof requestAnimationFrame === "function" &&
    typeof document !== "undefined" &&
    document.visibilityState !== "hidden";
  if (!paints) return new Promise((resolve) => setTimeout(resolve, 0));
  if (comingPaint !== undefined) return comingPaint;
  const wait = waitForPaint(() => {
    if (comingPaint === wait) comingPaint = undefined;
  });
  comingPaint = wait;
  return wait;
}

/** Waits for the coming paint; `letGo` is called once the wait no longer takes new callers. */
function waitForPaint(letGo: () => void): Promise<void> {
  return new Promise((resolve) => {
    // Held, so that a late timer still finds it once the page (or a test's window) is gone.
    const page = document;
    let isDone = false;
    const onHidden = () => {
      if (page.visibilityState === "hidden") done();
    };
    function done() {
      if (isDone) return;
      letGo();
      isDone = true;
      page.removeEventListener("visibilitychange", onHidden);
      resolve();
    }
    page.addEventListener("visibilitychange", onHidden);
    // The frame's callbacks run just before it paints; a task queued from them runs after it.
    // A caller after this frame's callbacks waits for the frame after it.
    requestAnimationFrame(() => {
      letGo();
      setTimeout(done, 0);
    });
    setTimeout(done, longestWaitMs);
  });
}
