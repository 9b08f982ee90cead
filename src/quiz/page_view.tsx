import type { PointerEvent, ReactNode } from "react";
import { memo, useDeferredValue, useRef, useState } from "react";
import "./quiz_widgets.css";

interface PageViewProps {
  pageCount: number;
  /** The page on show; a change slides to it (ease-in, 300 ms). */
  page: number;
  renderPage: (index: number) => ReactNode;
  /** Lets the student drag from page to page; otherwise only `page` moves the view. */
  swipeable?: boolean;
  /** Called with the page nearest the view whenever a drag moves it to another page. */
  onPageChanged?: (page: number) => void;
  /** The clock that times a flick, in milliseconds. */
  now?: () => number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  startTime: number;
  dx: number;
  isHorizontal: boolean;
}

/** Movement before a touch counts as a drag rather than a tap, in pixels. */
const slop = 8;
/** A quick flick turns the page even when it travelled less than half a page. */
const flickSpeed = 0.4;

/**
 * A row of full-width pages of which one is on show. Pages off show are inert, so neither a tap
 * nor a screen reader reaches them, and only the two beside it are drawn. Each page scrolls
 * vertically on its own.
 */
export const PageView = memo(function PageView({
  pageCount,
  page,
  renderPage,
  swipeable = false,
  onPageChanged,
  now = () => performance.now(),
}: PageViewProps) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const viewRef = useRef<HTMLDivElement>(null);
  const reported = useRef(page);
  reported.current = drag ? reported.current : page;

  const width = () => viewRef.current?.clientWidth ?? 0;
  const clamp = (value: number) => Math.min(Math.max(value, 0), pageCount - 1);
  const report = (target: number) => {
    if (target === reported.current) return;
    reported.current = target;
    onPageChanged?.(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || drag) return;
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: page,
      startTime: now(),
      dx: 0,
      isHorizontal: false,
    });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    let dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.isHorizontal) {
      if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= slop) setDrag(undefined);
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const atEdge = (drag.startPage === 0 && dx > 0) || (drag.startPage === pageCount - 1 && dx < 0);
    if (atEdge) dx /= 3;
    setDrag({ ...drag, dx, isHorizontal: true });
    const w = width();
    if (w > 0) report(clamp(Math.round(drag.startPage - dx / w)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    setDrag(undefined);
    const w = width();
    if (!drag.isHorizontal || w <= 0) return;
    const speed = drag.dx / Math.max(now() - drag.startTime, 1);
    let target = Math.round(drag.startPage - drag.dx / w);
    if (target === drag.startPage && Math.abs(speed) > flickSpeed) {
      target = drag.startPage - Math.sign(drag.dx);
    }
    report(clamp(target));
  };

  const offset = drag?.isHorizontal
    ? `calc(${-drag.startPage * 100}% + ${drag.dx}px)`
    : `${-page * 100}%`;
  const shown = drag?.isHorizontal ? reported.current : page;
  // The page turned to is made the one a tap and a screen reader reach, and its new neighbours
  // are drawn, after the turn has been painted: swapping which page is inert restyles both pages,
  // and the slide need not wait for that or for the drawing.
  const reachable = useDeferredValue(shown);
  // Only the page on show and those next to it are drawn.
  const isNear = (index: number) =>
    index === page ||
    index === shown ||
    [reachable, drag?.startPage].some((near) => near !== undefined && Math.abs(index - near) <= 1);
  return (
    <div
      ref={viewRef}
      className={swipeable ? "page-view swipeable" : "page-view"}
      // A view that cannot be dragged listens to no pointer: every tap on its pages would
      // otherwise go through a handler that does nothing.
      {...(swipeable
        ? {
            onPointerDown,
            onPointerMove,
            onPointerUp: onPointerEnd,
            onPointerCancel: onPointerEnd,
          }
        : {})}
    >
      <div
        className={drag?.isHorizontal ? "page-view-track dragging" : "page-view-track"}
        style={{ transform: `translateX(${offset})` }}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={index}
            className="page-view-page"
            aria-hidden={index === reachable ? undefined : true}
            inert={index !== reachable}
            aria-label={`Question ${index + 1} of ${pageCount}`}
            // The page scrolls: the keyboard reaches it too.
            tabIndex={index === reachable ? 0 : -1}
          >
            {isNear(index) ? renderPage(index) : null}
          </section>
        ))}
      </div>
    </div>
  );
});
