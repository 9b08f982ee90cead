import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import type { RouteProps } from "../ui/navigation/route_arguments";
import { NeoIconButton } from "../ui/neo/neo_icon_button";
import { Surface } from "../ui/neo/surface";
import { PageController } from "../ui/page_controller";
import { Glyphs } from "../ui/theme/glyphs";
import { MyIcons } from "../ui/theme/my_icons";
import { useBookmarks } from "./bookmarks_context";
import type { Formula } from "./formula";
import { FormulaTab } from "./formula_tab";
import { useBookmarked } from "./use_bookmarked";
import { YieldIndicator } from "./yield_indicator";
import { yieldOf } from "./yield_of";
import "./formula_widgets.css";

/** Pages this far from the current one are drawn; the others are empty frames of the same width. */
const drawnNeighbours = 2;

const pageTurnMs = 300;

interface FormulaPageProps {
  formula: Formula;
  position: number;
  count: number;
  isShown: boolean;
  isDrawn: boolean;
}

/** One page of the strip; it redraws only when it comes into or out of view, not with the bar. */
const FormulaPage = memo(function FormulaPage({
  formula,
  position,
  count,
  isShown,
  isDrawn,
}: FormulaPageProps) {
  return (
    <section
      className="formula-page"
      aria-roledescription="slide"
      aria-label={`${position + 1} of ${count}`}
      aria-hidden={isShown ? undefined : true}
    >
      {isDrawn ? <FormulaTab formula={formula} /> : null}
    </section>
  );
});

/**
 * The formulas one at a time, swiped sideways on a scroll-snapping strip or turned with the
 * buttons of the bar below, with the bookmark of the formula on view in the title bar.
 */
/**
 * The bookmark of the formula on view. It follows the bookmark list itself, so a toggle redraws
 * this button and not the pager around it.
 */
function BookmarkButton({ formula }: { formula: Formula | undefined }) {
  const bookmarks = useBookmarks();
  const isBookmarked = useBookmarked(formula);
  return (
    <NeoIconButton
      icon={isBookmarked ? Glyphs.bookmarkFilled : Glyphs.bookmark}
      label={isBookmarked ? "Remove bookmark" : "Bookmark"}
      onClick={formula === undefined ? undefined : () => bookmarks.toggle(formula)}
    />
  );
}

export function FormulaListContainerPage({ argument }: RouteProps<"/formula_list">) {
  const [{ formulas }] = useState(argument);
  const [index, setIndex] = useState(argument.index);
  const [controller] = useState(() => new PageController());
  const pagesRef = useRef<HTMLElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;

  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    controller.attach(pages);
    controller.jumpToPage(indexRef.current);
    // A new width (rotation, a resized window) keeps the same formula on view.
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (!controller.isAnimating) controller.jumpToPage(indexRef.current);
          });
    observer?.observe(pages);
    return () => {
      observer?.disconnect();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    const takeOver = () => controller.stopAnimation();
    pages.addEventListener("pointerdown", takeOver);
    pages.addEventListener("wheel", takeOver, { passive: true });
    return () => {
      pages.removeEventListener("pointerdown", takeOver);
      pages.removeEventListener("wheel", takeOver);
    };
  }, [controller]);

  const onScroll = () => {
    if (controller.isAnimating) return;
    const page = controller.page;
    if (page === undefined) return;
    const rounded = Math.min(Math.max(Math.round(page), 0), Math.max(formulas.length - 1, 0));
    if (rounded !== indexRef.current) setIndex(rounded);
  };

  const turnTo = (target: number) => {
    setIndex(target);
    controller.animateToPage(target, pageTurnMs);
  };

  // The pages that come near with a turn are drawn after the turn has been painted.
  const drawnAround = useDeferredValue(index);
  const formula = formulas[index];

  return (
    <>
      <AppBar
        doesPop
        leading={<BookmarkButton formula={formula} />}
        text={formula?.subcategory ?? ""}
      />
      <main className="formula-pager">
        <section
          ref={pagesRef}
          className="formula-pages"
          onScroll={onScroll}
          aria-roledescription="carousel"
          aria-label="Formulas"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll, so the keyboard must reach them
          tabIndex={0}
        >
          {formulas.map((pageFormula, position) => (
            <FormulaPage
              // The list never changes while the pager is open.
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
              key={position}
              formula={pageFormula}
              position={position}
              count={formulas.length}
              isShown={position === index}
              isDrawn={position === index || Math.abs(position - drawnAround) <= drawnNeighbours}
            />
          ))}
        </section>
        <div className="formula-pager-bar">
          <Surface depth="floating">
            <NeoIconButton
              icon={MyIcons.prev}
              label="Previous formula"
              onClick={index >= 1 ? () => turnTo(index - 1) : undefined}
            />
            <span className="formula-pager-where">
              <YieldIndicator
                level={formula === undefined ? 0 : yieldOf(formula.priority)}
                withCaption
              />
              <span className="caption formula-pager-position">
                {index + 1} / {formulas.length}
              </span>
            </span>
            <NeoIconButton
              icon={MyIcons.next}
              label="Next formula"
              onClick={index < formulas.length - 1 ? () => turnTo(index + 1) : undefined}
            />
          </Surface>
        </div>
        <div className="formula-pager-strip" />
      </main>
    </>
  );
}
