import { glyph } from "./glyph";
import { bookmark, check, cross, refresh, search, settings } from "./icon_drawings";

/** The glyphs that look the same on every platform. */
export const Glyphs = Object.freeze({
  /** The heavy X of a title bar's close button and of a wrong answer. */
  close: glyph(cross, 3.25),
  settings: glyph(settings, 2.25),
  bookmark: glyph(bookmark, 2.25),
  bookmarkFilled: glyph(bookmark, 2.25, true),
  refresh: glyph(refresh, 2.5),
  check: glyph(check, 2.5),
  search: glyph(search, 2.25),
});
