import { Bookmark, Check, RefreshCw, Search, Settings, X } from "lucide-react";
import { glyph } from "./glyph";

/** The glyphs that look the same on every platform. */
export const Glyphs = Object.freeze({
  /** The heavy X of a title bar's close button and of a wrong answer. */
  close: glyph(X, 3.25),
  settings: glyph(Settings, 2.25),
  bookmark: glyph(Bookmark, 2.25),
  bookmarkFilled: glyph(Bookmark, 2.25, true),
  refresh: glyph(RefreshCw, 2.5),
  check: glyph(Check, 2.5),
  search: glyph(Search, 2.25),
});
