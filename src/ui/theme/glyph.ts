import type { LucideIcon } from "lucide-react";

/**
 * One icon as the screens pass it around: the glyph, how heavy its strokes are, and whether it is
 * drawn filled. Glyphs are compared by identity (the filled bookmark is its own glyph).
 */
export interface Glyph {
  readonly icon: LucideIcon;
  readonly strokeWidth: number;
  readonly filled: boolean;
}

export function glyph(icon: LucideIcon, strokeWidth = 2, filled = false): Glyph {
  return Object.freeze({ icon, strokeWidth, filled });
}
