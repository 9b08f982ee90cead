/**
 * Drives a horizontal scroll-snapping pager from code: where it stands in pages, jumps, and
 * animated moves to a page. While an animated move runs the element carries the class
 * "animating", under which the stylesheet turns snapping off so the frames are not snapped away.
 */

/** Flutter's and CSS's ease-in, cubic-bezier(0.42, 0, 1, 1): slow start, full speed at the end. */
export function easeIn(t: number): number {
  const x1 = 0.42;
  const x2 = 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // x(s) rises monotonically from 0 to 1: bisect for the s whose x is t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

export class PageController {
  private element: HTMLElement | undefined;
  private frame: number | undefined;

  /** The element whose width is one page. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** The position in pages (fractional while between pages); undefined before layout. */
  get page(): number | undefined {
    const width = this.element?.clientWidth ?? 0;
    if (this.element === undefined || width === 0) return undefined;
    return this.element.scrollLeft / width;
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollLeft = page * this.element.clientWidth;
  }

  /** Moves to `page` over `durationMs` with the ease-in curve; no motion when the user asks for none. */
  animateToPage(page: number, durationMs: number): void {
    const element = this.element;
    if (element === undefined) return;
    this.stopAnimation();
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) {
      this.jumpToPage(page);
      return;
    }
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const start = performance.now();
    element.classList.add("animating");
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        element.classList.remove("animating");
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a running animated move where it stands (a touch takes over). */
  stopAnimation(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.element?.classList.remove("animating");
  }

  dispose(): void {
    this.stopAnimation();
    this.element = undefined;
  }
}
