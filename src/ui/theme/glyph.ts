import type { IconDrawing } from "./icon_drawings";

/**
 * One icon as the screens pass it around: its drawing, how heavy its strokes are, and whether it
 * is drawn filled. Glyphs are compared by identity (the filled bookmark is its own glyph).
 */
export interface Glyph {
  readonly drawing: IconDrawing;
  readonly strokeWidth: number;
  readonly filled: boolean;
}

export function glyph(drawing: IconDrawing, strokeWidth = 2, filled = false): Glyph {
  return Object.freeze({ drawing, strokeWidth, filled });
}
