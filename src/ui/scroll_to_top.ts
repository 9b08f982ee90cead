/** Ease-in-out over [0, 1]: slow at both ends. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls `element` back to its top over `durationMs` with an ease-in-out curve. */
export function scrollToTop(element: HTMLElement, durationMs = 300): void {
  const start = element.scrollTop;
  const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  if (start === 0 || reduced || typeof requestAnimationFrame !== "function") {
    element.scrollTop = 0;
    return;
  }
  let began: number | undefined;
  const step = (time: number) => {
    began ??= time;
    const t = Math.min((time - began) / durationMs, 1);
    element.scrollTop = start * (1 - easeInOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
