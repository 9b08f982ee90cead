/**
 * Runs work that nothing on screen waits for in the browser's idle periods, a slice at a time, so
 * that no slice holds up a tap or a frame. Where idle callbacks are missing (Safari), each slice
 * is a short timer task instead.
 */

/** How long one slice may run when the browser gives no idle deadline, in milliseconds. */
const sliceMs = 5;

/**
 * Calls `work` in idle slices until it reports that it is done. `work` does units of work while
 * `hasTimeLeft()` is true and returns whether everything is done. Gives the call that stops it.
 */
export function whenIdle(work: (hasTimeLeft: () => boolean) => boolean): () => void {
  let isStopped = false;
  let stopPending: () => void = () => {};
  const slice = (hasTimeLeft: () => boolean) => {
    if (isStopped || work(hasTimeLeft)) return;
    schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback((deadline) => slice(() => deadline.timeRemaining() > 0));
      stopPending = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => {
        const end = performance.now() + sliceMs;
        slice(() => performance.now() < end);
      }, 0);
      stopPending = () => clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    isStopped = true;
    stopPending();
  };
}
