import type { CSSProperties } from "react";
import { Fragment, memo } from "react";
import { displayNotation } from "../utils/display_notation";
import { spans } from "../utils/string_helper";
import { useEulerAsE } from "./plain_numbers";

/** A length of the design, in pixels at a 16 px root, as rem. */
function rem(pixels: number): string {
  return `${pixels / 16}rem`;
}

interface FakeLatexProps {
  /** The text in formula notation: "_" and "^" scripts, braces, "#bold#". */
  text: string;
  /** Text colour; the body text colour when absent. */
  color?: string;
  /** Size of plain text in pixels at the design's 16 px root; drawn in rem, so it follows the text size setting. */
  fontSize: number;
  textAlign?: "left" | "center";
  className?: string;
}

/**
 * Draws formula notation as one paragraph of inline pieces, in the reading notation of a
 * textbook ("·" for a product, "×" for a power of ten, "−" for a minus, `displayNotation`). Scripts are smaller and shifted with
 * a relative offset, which moves them without changing the line box, and the paragraph may wrap
 * between pieces. Sizes and offsets are in rem, so they grow with the browser's text size.
 * A redraw with the same text leaves the pieces alone: a tap that marks one answer tile does not
 * parse the notation of every tile again.
 */
export const FakeLatex = memo(function FakeLatex({
  text,
  color,
  fontSize,
  textAlign = "left",
  className,
}: FakeLatexProps) {
  const eulerAsE = useEulerAsE();
  if (text === "") return <span className={className} />;
  const pieces = spans(displayNotation(text, { eulerAsE }), 0, fontSize);
  const style: CSSProperties = {
    color: color ?? "var(--ink)",
    textAlign,
    fontSize: rem(fontSize),
    margin: 0,
    lineHeight: 1.4,
  };
  return (
    <p className={className ? `fake-latex ${className}` : "fake-latex"} style={style}>
      {pieces.map((piece, index) => {
        // A word's trailing space stays a plain text node between the pieces, so the paragraph can
        // wrap there and screen readers read the words apart.
        const word = piece.text.trimEnd();
        const space = piece.text.slice(word.length);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the piece's identity
          <Fragment key={index}>
            {word === "" ? null : (
              <span
                style={{
                  fontSize: rem(piece.size),
                  fontWeight: piece.isBold ? 700 : 400,
                  position: piece.offset === 0 ? undefined : "relative",
                  top: piece.offset === 0 ? undefined : rem(piece.offset),
                  whiteSpace: "pre-wrap",
                }}
              >
                {word}
              </span>
            )}
            {space}
          </Fragment>
        );
      })}
    </p>
  );
});
