import type { Glyph } from "./glyph";

interface GlyphViewProps {
  glyph: Glyph;
  size?: number;
  className?: string;
}

/** Draws a glyph in the current text colour; decorative, so the control around it names it. */
export function GlyphView({ glyph, size = 24, className }: GlyphViewProps) {
  const Icon = glyph.icon;
  return (
    <Icon
      aria-hidden="true"
      size={size}
      strokeWidth={glyph.strokeWidth}
      fill={glyph.filled ? "currentColor" : "none"}
      className={className}
    />
  );
}
