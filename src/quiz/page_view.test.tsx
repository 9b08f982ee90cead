// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageView } from "./page_view";

/**
 * jsdom lays nothing out, so an element's clientWidth is 0 there, and PageView reports no page at
 * that width. The drags below are measured against these 400 pixels instead.
 */
const width = 400;

/**
 * Milliseconds, moved on by drag() and not reset between tests; PageView uses just the difference
 * between a drag's start and its release.
 */
let clock = 0;

/**
 * Holds the page as a real parent would and feeds the reported one back in. It starts on the
 * middle page of three, so a drag can turn either way.
 */
function Pages({ onPageChanged }: { onPageChanged: (page: number) => void }) {
  const [page, setPage] = useState(1);
  return (
    <PageView
      pageCount={3}
      page={page}
      swipeable
      now={() => clock}
      onPageChanged={(next) => {
        onPageChanged(next);
        setPage(next);
      }}
      renderPage={(index) => <p>{`page ${index + 1}`}</p>}
    />
  );
}

/** A finger put down at x = 300 and dragged by `dx` over `ms` milliseconds. */
function drag(view: HTMLElement, dx: number, ms: number) {
  fireEvent.pointerDown(view, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 200 });
  clock += ms / 2;
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 300 + dx / 2, clientY: 202 });
  clock += ms / 2;
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 300 + dx, clientY: 203 });
  fireEvent.pointerUp(view, { pointerId: 1, clientX: 300 + dx, clientY: 203 });
}

function setUp() {
  const onPageChanged = vi.fn();
  const { container } = render(<Pages onPageChanged={onPageChanged} />);
  const view = container.querySelector(".page-view") as HTMLElement;
  // Setting the width after the render is soon enough, because PageView reads it while handling a
  // pointer event.
  Object.defineProperty(view, "clientWidth", { configurable: true, value: width });
  return { view, onPageChanged };
}

/**
 * Pages off show are aria-hidden and so skipped by this query, which throws unless exactly one
 * region is left.
 */
const shownPage = () => screen.getByRole("region").textContent;

afterEach(cleanup);

describe("PageView", () => {
  it("shows one page to assistive technology and the rest hidden", () => {
    setUp();
    expect(shownPage()).toBe("page 2");
    expect(screen.getAllByRole("region", { hidden: true })).toHaveLength(3);
  });

  // The start is page index 1. At -260 the target is round(1 + 260 / 400) = 2; at -120 it is
  // round(1.3) = 1, so only speed can turn the page: 120 / 1000 = 0.12 stays under 0.4, while 120
  // / 100 = 1.2 passes it.
  it.each([
    ["a slow drag past half a page to the left", -260, 1000, [2], "page 3"],
    ["a slow drag past half a page to the right", 260, 1000, [0], "page 1"],
    ["a slow short drag", -120, 1000, [], "page 2"],
    ["a quick short flick", -120, 100, [2], "page 3"],
  ])("after %s", (_, dx, ms, reported, shown) => {
    const { view, onPageChanged } = setUp();
    drag(view, dx, ms);
    expect(onPageChanged.mock.calls.map(([page]) => page)).toEqual(reported);
    expect(shownPage()).toBe(shown);
  });

  it("leaves a mostly vertical drag to the page's own scrolling", () => {
    const { view, onPageChanged } = setUp();
    fireEvent.pointerDown(view, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 200 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 290, clientY: 300 });
    // The first move went 100 down and 10 across, which dropped the drag, so this long sideways
    // move is ignored.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 100, clientY: 320 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 320 });
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(shownPage()).toBe("page 2");
  });

  it("does not move past the last page", () => {
    const { view, onPageChanged } = setUp();
    drag(view, -260, 1000);
    // At the last page the pull is divided by three, to -130. The flick at 1.3 pixels per
    // millisecond aims at index 3, which is clamped to 2, already reported.
    drag(view, -390, 100);
    expect(onPageChanged.mock.calls.map(([page]) => page)).toEqual([2]);
    expect(shownPage()).toBe("page 3");
  });

  it("draws only the page on show and the pages beside it", () => {
    const drawn = (container: HTMLElement) =>
      [...container.querySelectorAll(".page-view-page")].map((page) => page.textContent);
    const renderAt = (page: number) => (
      <PageView pageCount={6} page={page} renderPage={(index) => `page ${index + 1}`} />
    );
    const { container, rerender } = render(renderAt(0));
    expect(drawn(container)).toEqual(["page 1", "page 2", "", "", "", ""]);
    rerender(renderAt(3));
    expect(drawn(container)).toEqual(["", "", "page 3", "page 4", "page 5", ""]);
  });
});
