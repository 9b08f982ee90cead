import type { Glyph } from "./glyph";

interface GlyphViewProps {
  glyph: Glyph;
  size?: number;
  className?: string;
}

/** Draws a glyph in the current text colour; decorative, so the control around it names it. */
export function GlyphView({ glyph, size = 24, className }: GlyphViewProps) {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={glyph.filled ? "currentColor" : "none"}
      stroke="currentColor"
      strokeWidth={glyph.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
    >
      {glyph.drawing.map((element) =>
        "d" in element ? (
          <path key={element.d} d={element.d} />
        ) : (
          <circle key={`${element.cx} ${element.cy} ${element.r}`} {...element} />
        ),
      )}
    </svg>
  );
}
